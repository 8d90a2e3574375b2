import { createContext, createElement, useContext, useEffect, useRef, type ReactNode } from 'react';
import { holdLive } from '@/platform/live';
import { BackGateContext } from './gate';
import type { UseBackAction } from './types';

export { BackGate, useOnTop } from './gate';

/**
 * The browser has no system back key: the simulator's back button calls
 * `dispatchBackAction`, which offers it to the newest handler first, as Android does.
 */
const handlers: Array<{ scope: unknown; layer: boolean; current: () => boolean }> = [];

/**
 * The host page a handler belongs to. The simulator keeps covered pages mounted,
 * so it scopes each page's handlers and offers the back key to the top page only.
 */
const BackScopeContext = createContext<unknown>(undefined);

export function BackScope({ scope, children }: { scope: unknown; children: ReactNode }) {
  return createElement(BackScopeContext.Provider, { value: scope }, children);
}

/**
 * Offers the back action to the handlers of `scope` (all handlers when it is
 * omitted), newest first; a modal layer's handler comes before the page's, as
 * a native dialog takes the key before its page sees it.
 */
export function dispatchBackAction(scope?: unknown): boolean {
  for (const layer of [true, false]) {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      const entry = handlers[i];
      if (entry.layer === layer && (scope === undefined || entry.scope === scope) && entry.current()) {
        return true;
      }
    }
  }
  return false;
}

/**
 * Takes the back action while `enabled`; `layer` marks the handler of a modal
 * layer. Inside a closed `BackGate` (a covered stack screen) it takes nothing.
 */
export const useBackAction: UseBackAction = (handler, enabled = true, layer = false) => {
  const latest = useRef(handler);
  latest.current = handler;
  const scope = useContext(BackScopeContext);
  const gateOpen = useContext(BackGateContext);
  const active = enabled && gateOpen;
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const release = holdLive('backHandler');
    const entry = { scope, layer, current: () => latest.current() };
    handlers.push(entry);
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) {
        handlers.splice(index, 1);
      }
      release();
    };
  }, [active, scope, layer]);
};
