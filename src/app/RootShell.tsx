import React, { Suspense, useEffect, useMemo, useState } from 'react';
import { askAhead, type AheadRequest } from '@/bridge/ahead';
import type { HostBridge } from '@/bridge/hostTypes';
import { AlertHost } from '@/platform/alert';
import { HostProvider, useHost } from '@/platform/host';
import { OverlayHost } from '@/platform/modal';
import { ToastHost } from '@/platform/toast';
import { ErrorBoundary } from './ErrorBoundary';
import { useScreenLoaded } from './lazyScreen';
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
  const loaded = useScreenLoaded(Screen);
  const [opened] = useState(initialProps);
  const current = root.followsUpdates ? initialProps : opened;
  const props = useMemo(() => readProps(root.reads, current), [root, current]);
  // What the screen reads first, from the properties it opens with.
  const [ahead] = useState(() => root.firstReads?.(props as never));
  return (
    <HostProvider bridge={host}>
      {ahead !== undefined && ahead.length > 0 ? <AskAhead calls={ahead} /> : null}
      {/* Toasts draw over the root's dialogs and sheets, so the host sits outside their overlay. */}
      <ToastHost>
        <OverlayHost>
          <AlertHost>
            <ErrorBoundary rootName={rootName}>
              {/*
                In the browser a screen's code loads when its root first opens: the screen
                renders once it has arrived (the boundary only catches a screen that loads
                parts of its own later).
              */}
              {loaded ? (
                <Suspense fallback={null}>
                  <Screen props={props as never} />
                </Suspense>
              ) : null}
            </ErrorBoundary>
          </AlertHost>
        </OverlayHost>
      </ToastHost>
    </HostProvider>
  );
}

/**
 * Sends the root's first requests as it opens, before its screen (whose code
 * may still be loading) asks for them; what the screen did not take is
 * dropped when the root closes.
 */
function AskAhead({ calls }: { calls: readonly AheadRequest[] }) {
  const host = useHost();
  const [drop] = useState(() => askAhead(host, calls));
  useEffect(() => drop, [drop]);
  return null;
}
