import React, { type ComponentType } from 'react';
import type { HostBridge } from '@/bridge/hostTypes';
import { AlertHost } from '@/platform/alert/alert';
import { HostProvider } from '@/platform/host/host';
import { OverlayHost } from '@/platform/modal/overlay';
import { ToastHost } from '@/platform/toast/toast';
import { ErrorBoundary } from './ErrorBoundary';
import type { InitialProps } from './props';

export interface RootScreenProps {
  props: InitialProps;
}

interface ShellProps {
  rootName: string;
  screen: ComponentType<RootScreenProps>;
  initialProps: InitialProps;
  /** The host to talk to; the host app's module when absent. */
  host?: HostBridge;
}

/** What every root stands in: its host, its Toasts, alerts and dialogs, and an error boundary. */
export function RootShell({ rootName, screen: Screen, initialProps, host }: ShellProps) {
  return (
    <HostProvider bridge={host}>
      {/* Toasts draw over the root's dialogs and sheets, so the host sits outside their overlay. */}
      <ToastHost>
        <OverlayHost>
          <AlertHost>
            <ErrorBoundary rootName={rootName}>
              <Screen props={initialProps} />
            </ErrorBoundary>
          </AlertHost>
        </OverlayHost>
      </ToastHost>
    </HostProvider>
  );
}
