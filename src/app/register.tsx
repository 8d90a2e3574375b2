import React, { type FunctionComponent } from 'react';
import { AppRegistry } from 'react-native';
import type { InitialProps } from './props';
import { RootShell } from './RootShell';
import { roots } from './roots';
import type { AnyRootDef } from './rootKit';

/**
 * The component the app registry renders for one root. It is made once per
 * root: the registry asks its provider for the component again each time the
 * host runs the root, and that includes the host changing the properties of an
 * open root (`appProperties` on iOS, `setAppProperties` on Android). The same
 * component then receives the new properties and the screen keeps its state;
 * a new component each time would unmount the screen and build it afresh.
 */
export function registeredRoot(name: string, root: AnyRootDef): FunctionComponent<InitialProps> {
  function RegisteredRoot(initialProps: InitialProps) {
    return <RootShell rootName={name} root={root} initialProps={initialProps} />;
  }
  RegisteredRoot.displayName = `Root(${name})`;
  return RegisteredRoot;
}

/**
 * Registers every root with the app registry; nothing else happens at start.
 * A root's screen module runs when the host first opens that root.
 */
export function registerRoots(): void {
  for (const [name, root] of Object.entries(roots as Record<string, AnyRootDef>)) {
    const component = registeredRoot(name, root);
    AppRegistry.registerComponent(name, () => component);
  }
}
