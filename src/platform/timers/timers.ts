import { useEffect, useMemo } from 'react';
import { holdLive } from '@/platform/live';

export interface Timers {
  /** Runs `fn` once after `ms`; returns a cancel function. */
  after(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms`; returns a cancel function. */
  every(ms: number, fn: () => void): () => void;
  /** Cancels every timer started through this handle. */
  cancelAll(): void;
}

/** Timers that belong to an owner and can all be cancelled at once. */
export function createTimers(): Timers {
  const cancels = new Set<() => void>();
  const start = (kind: 'timer' | 'interval', ms: number, fn: () => void): (() => void) => {
    const release = holdLive(kind);
    let cancel = (): void => undefined;
    const id =
      kind === 'timer'
        ? setTimeout(() => {
            cancel();
            fn();
          }, ms)
        : setInterval(fn, ms);
    cancel = () => {
      if (kind === 'timer') {
        clearTimeout(id);
      } else {
        clearInterval(id);
      }
      release();
      cancels.delete(cancel);
    };
    cancels.add(cancel);
    return cancel;
  };
  return {
    after: (ms, fn) => start('timer', ms, fn),
    every: (ms, fn) => start('interval', ms, fn),
    cancelAll: () => {
      for (const cancel of Array.from(cancels)) {
        cancel();
      }
    },
  };
}

/** Timers of a component: all of them stop when it unmounts, so a delayed close never fires on a gone screen. */
export function useTimers(): Timers {
  const timers = useMemo(createTimers, []);
  useEffect(() => () => timers.cancelAll(), [timers]);
  return timers;
}
