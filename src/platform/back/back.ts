import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { holdLive } from '@/platform/live/live';
import type { UseBackAction } from './types';

/**
 * Takes the system back action while `enabled`. The handler returns true when
 * it handled the action; otherwise the next handler (or the host) gets it.
 */
export const useBackAction: UseBackAction = (handler, enabled = true) => {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    const release = holdLive('backHandler');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => {
      subscription.remove();
      release();
    };
  }, [enabled]);
};
