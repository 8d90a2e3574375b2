import React, { Suspense, useMemo, useState } from 'react';
import type { HostBridge } from '@/bridge/hostTypes';
import { AlertHost } from '@/platform/alert';
import { HostProvider } from '@/platform/host';
import { OverlayHost } from '@/platform/modal';
import { ToastHost } from '@/platform/toast';
import { ErrorBoundary } from './ErrorBoundary';
import { readProps, type InitialProps } from './props';
import type { AnyRootDef } from './rootKit';

interface ShellProps {
  rootName: string;
  root: AnyRootDef;
  initialProps: InitialProps;
  /** The host to talk to; the host app's module when absent. */
  host?: HostBridge;
}

/**
 * What every root stands in: its host, its Toasts, alerts and dialogs, and an
 * error boundary. The screen gets the properties its root declares, read from
 * what the host handed over when it opened the root. When the host later
 * changes the properties of the open root, only a root that follows updates
 * sees the new record; every other screen keeps what it opened with, so it
 * neither reloads nor turns into another page under the user.
 */
export function RootShell({ rootName, root, initialProps, host }: ShellProps) {
  const Screen = root.screen();
  const [opened] = useState(initialProps);
  const current = root.followsUpdates ? initialProps : opened;
  const props = useMemo(() => readProps(root.reads, current), [root, current]);
  return (
    <HostProvider bridge={host}>
      {/* Toasts draw over the root's dialogs and sheets, so the host sits outside their overlay. */}
      <ToastHost>
        <OverlayHost>
          <AlertHost>
            <ErrorBoundary rootName={rootName}>
              {/* In the browser a screen's code loads when its root first opens; nothing shows until it has. */}
              <Suspense fallback={null}>
                <Screen props={props as never} />
              </Suspense>
            </ErrorBoundary>
          </AlertHost>
        </OverlayHost>
      </ToastHost>
    </HostProvider>
  );
}
