import React from 'react';
import { AppRegistry } from 'react-native';
import type { InitialProps } from './props';
import { RootShell } from './RootShell';
import { roots } from './roots';

/** Registers every root with the app registry; nothing else happens at start. */
export function registerRoots(): void {
  for (const [name, entry] of Object.entries(roots)) {
    AppRegistry.registerComponent(
      name,
      () =>
        function RegisteredRoot(initialProps: InitialProps) {
          return <RootShell rootName={name} screen={entry.screen} initialProps={initialProps} />;
        },
    );
  }
}
