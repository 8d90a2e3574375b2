import { useEffect, useRef } from 'react';
import { holdLive } from './live';

/**
 * The browser has no system back key: the simulator's back button calls
 * `dispatchBackAction`, which offers it to the newest handler first, as Android does.
 */
const handlers: Array<{ current: () => boolean }> = [];

export function dispatchBackAction(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].current()) {
      return true;
    }
  }
  return false;
}

export function useBackAction(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const release = holdLive('backHandler');
    const entry = { current: () => latest.current() };
    handlers.push(entry);
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) {
        handlers.splice(index, 1);
      }
      release();
    };
  }, [enabled]);
}
