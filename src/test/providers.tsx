import React, { type ReactNode } from 'react';
import { HostProvider } from '@/platform/host';
import { ToastHost } from '@/platform/toast';
import type { FakeHost } from './FakeHost';

/** A test renderer's wrapper: the fake host and a Toast container around what is rendered. */
export function hostAndToasts(host: FakeHost) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <HostProvider bridge={host.bridge}>
        <ToastHost>{children}</ToastHost>
      </HostProvider>
    );
  };
}
