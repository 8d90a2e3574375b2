import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { guardHost } from '@/bridge/guard';
import type { HostBridge } from '@/bridge/hostTypes';
import { nativeHost } from '@/bridge/nativeHost';

const HostContext = createContext<HostBridge | null>(null);

/**
 * Gives the screens below it a host bridge. Without `bridge` it is the host
 * app's module; the simulator and tests pass their own. Whatever is passed is
 * guarded, so a host failure never escapes as an exception.
 */
export function HostProvider({ bridge, children }: { bridge?: HostBridge; children: ReactNode }) {
  const guarded = useMemo(() => guardHost(bridge ?? nativeHost), [bridge]);
  return <HostContext.Provider value={guarded}>{children}</HostContext.Provider>;
}

const fallbackHost = guardHost(nativeHost);

/** The host bridge of the current root. */
export function useHost(): HostBridge {
  return useContext(HostContext) ?? fallbackHost;
}
