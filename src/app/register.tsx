import React from 'react';
import { AppRegistry } from 'react-native';
import type { InitialProps } from './props';
import { RootShell } from './RootShell';
import { roots } from './roots';
import type { AnyRootDef } from './rootKit';

/**
 * Registers every root with the app registry; nothing else happens at start.
 * A root's screen module runs when the host first opens that root.
 */
export function registerRoots(): void {
  for (const [name, root] of Object.entries(roots as Record<string, AnyRootDef>)) {
    AppRegistry.registerComponent(
      name,
      () =>
        function RegisteredRoot(initialProps: InitialProps) {
          return <RootShell rootName={name} root={root} initialProps={initialProps} />;
        },
    );
  }
}
