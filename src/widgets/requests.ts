import { useCallback, useRef } from 'react';

/**
 * Wraps a submission (save, post, order, payment) so that it is not sent again
 * while the same one is under way; once it has ended, success or not, it can
 * run again. Calls made while busy resolve at once without running.
 */
export function useSubmit<A extends unknown[]>(submit: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const busy = useRef(false);
  const latest = useRef(submit);
  latest.current = submit;
  return useCallback(async (...args: A) => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    try {
      await latest.current(...args);
    } finally {
      busy.current = false;
    }
  }, []);
}
