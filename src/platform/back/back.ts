import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { holdLive } from '@/platform/live';
import { BackGateContext } from './gate';
import type { UseBackAction } from './types';

export { BackGate, useOnTop } from './gate';

/**
 * Takes the system back action while `enabled`. The handler returns true when
 * it handled the action; otherwise the next handler (or the host) gets it.
 * Inside a closed `BackGate` (a covered stack screen) it takes nothing.
 */
export const useBackAction: UseBackAction = (handler, enabled = true) => {
  const latest = useRef(handler);
  latest.current = handler;
  const gateOpen = useContext(BackGateContext);
  const active = enabled && gateOpen;
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const release = holdLive('backHandler');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => {
      subscription.remove();
      release();
    };
  }, [active]);
};
