import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';
import { holdLive } from '@/platform/live/live';

/** Whether animations may run on the native thread (not in the browser). */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * Runs `build()`'s animation in a loop while `active`; it stops when the
 * component unmounts or `active` turns false.
 */
export function useLoopAnimation(build: () => Animated.CompositeAnimation, active = true): void {
  const latest = useRef(build);
  latest.current = build;
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const release = holdLive('animation');
    const loop = Animated.loop(latest.current());
    loop.start();
    return () => {
      loop.stop();
      release();
    };
  }, [active]);
}
