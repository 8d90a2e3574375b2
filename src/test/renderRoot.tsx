import React from 'react';
import { render } from '@testing-library/react-native';
import type { InitialProps } from '@/app/props';
import { RootShell } from '@/app/RootShell';
import { rootDef } from '@/app/roots';
import { FakeHost } from './FakeHost';

/** Renders a registered root by name with initial properties, as the host would open it, against a fake host. */
export async function renderRoot(name: string, props: InitialProps = {}, host: FakeHost = new FakeHost()) {
  const entry = rootDef(name);
  if (!entry) {
    throw new Error(`no root named ${name}`);
  }
  const view = await render(<RootShell rootName={name} root={entry} initialProps={props} host={host.bridge} />);
  return { ...view, host };
}
