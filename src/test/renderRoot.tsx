import React from 'react';
import { render } from '@testing-library/react-native';
import type { InitialProps } from '@/app/props';
import { RootShell } from '@/app/RootShell';
import { rootDef } from '@/app/roots';
import { FakeHost } from './FakeHost';

/**
 * Renders a registered root by name with initial properties, as the host would
 * open it, against a fake host. `updateProps` hands the open root a new record
 * of properties, as a host does when it changes the properties of a root that
 * is showing (the screen stays mounted).
 */
export async function renderRoot(name: string, props: InitialProps = {}, host: FakeHost = new FakeHost()) {
  const entry = rootDef(name);
  if (!entry) {
    throw new Error(`no root named ${name}`);
  }
  const shell = (initialProps: InitialProps) => (
    <RootShell rootName={name} root={entry} initialProps={initialProps} host={host.bridge} />
  );
  const view = await render(shell(props));
  const updateProps = (next: InitialProps) => view.rerender(shell(next));
  return { ...view, host, updateProps };
}
