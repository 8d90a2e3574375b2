/**
 * The few names of the native runtime that libraries import from `react-native`
 * at module level even when their web code never calls them; react-native-web
 * has none of them.
 */
import type { ComponentType } from 'react';

/** No TurboModule exists in the browser: every lookup finds nothing. */
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`native module ${name} is not available in the browser`);
  },
};

/** A native component that has no browser implementation renders nothing. */
export function codegenNativeComponent<P extends object>(name: string): ComponentType<P> {
  function NativeOnly(): null {
    return null;
  }
  NativeOnly.displayName = `NativeOnly(${name})`;
  return NativeOnly;
}

export function codegenNativeCommands<T extends object>(): T {
  return {} as T;
}

export function requireNativeComponent<P extends object>(name: string): ComponentType<P> {
  return codegenNativeComponent<P>(name);
}
