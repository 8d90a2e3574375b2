import { createContext, createElement, useContext, type ReactNode } from 'react';

/**
 * Whether the screen holding a subtree is the one the user sees. A stack keeps
 * covered screens mounted; their back handlers stand down until they are on top
 * again, so the system back key never reaches a screen the user cannot see.
 */
export const BackGateContext = createContext(true);

export function BackGate({ open, children }: { open: boolean; children: ReactNode }) {
  return createElement(BackGateContext.Provider, { value: open }, children);
}

/**
 * Whether the screen holding the caller is the one the user sees: false while
 * a stack screen is covered by the next one, true again once it is on top.
 */
export function useOnTop(): boolean {
  return useContext(BackGateContext);
}
