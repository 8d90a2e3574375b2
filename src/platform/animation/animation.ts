import { useEffect, useRef } from 'react';
import { Animated, Platform, type ImageStyle, type ViewStyle } from 'react-native';
import { holdLive } from '@/platform/live';

/** Whether animations may run on the native thread (not in the browser). */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * For a view a looping animation moves or fades. In the browser the loop sets
 * its transform and opacity from script on every frame; on a layer of its own
 * each frame only moves that layer, where without one the page under it was
 * painted again 60 times a second. On the phone the native driver animates
 * the view as it is, and this is empty.
 */
export const loopLayer: ViewStyle & ImageStyle =
  Platform.OS === 'web' ? ({ willChange: 'transform, opacity' } as unknown as ViewStyle & ImageStyle) : {};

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
