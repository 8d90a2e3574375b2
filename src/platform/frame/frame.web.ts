import { flushSync } from 'react-dom';
import type { CommitBeforeFrame } from './types';

let queued: Array<() => void> | null = null;

/**
 * The updates of every answer that arrives in the same turn are made together
 * inside one `flushSync`, in a microtask: one synchronous commit, still before
 * the task ends and so before the browser can draw.
 */
export const commitBeforeFrame: CommitBeforeFrame = apply => {
  if (queued !== null) {
    queued.push(apply);
    return;
  }
  queued = [apply];
  queueMicrotask(() => {
    const batch = queued ?? [];
    queued = null;
    flushSync(() => {
      for (const run of batch) {
        try {
          run();
        } catch (error: unknown) {
          // One answer's failure must not keep the others from showing; it is thrown on its own.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  });
};
