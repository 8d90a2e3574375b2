import React, { memo, useRef } from 'react';
import { Animated, Easing, Image, Text, View } from 'react-native';
import marker from '@assets/practiceGuide_quan.png';
import { loopLayer, useLoopAnimation, useNativeDriver } from '@/platform/animation';
import { makeStyles, useUnits } from '@/platform/scale';
import { HandIcon } from '@/widgets/icons';
import { colors } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

/** One cycle of the "点我" rings. */
export const RING_MS = 3500;
/** One cycle of the pointing hand. */
export const HAND_MS = 1500;

/**
 * The "点我" button: a white dot with two rings that grow from half to full
 * size while fading out, and two small tilted "点我" labels around it.
 * `label` is what a screen reader says (each step's button has its own).
 */
export const TapMe = memo(function TapMe({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  const progress = useRef(new Animated.Value(0)).current;
  useLoopAnimation(() =>
    Animated.timing(progress, { toValue: 1, duration: RING_MS, easing: Easing.linear, useNativeDriver }),
  );
  const ring = (offset: number) => {
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return {
      opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
      transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
    };
  };
  return (
    <Touch label={label} onPress={onPress} style={styles.area}>
      <Animated.View pointerEvents="none" style={[styles.ring, loopLayer, ring(0)]} />
      <Animated.View pointerEvents="none" style={[styles.ring, loopLayer, ring(0.5)]} />
      <View style={styles.dot} />
      <Text style={[styles.word, styles.wordLeft]}>点我</Text>
      <Text style={[styles.word, styles.wordRight]}>点我</Text>
    </Touch>
  );
});

/**
 * The round marker that takes the place of a "点我" once its step is
 * uncovered: the marker picture, with the step's number in a small disc at
 * its upper right, so the number never covers the picture's emblem.
 */
export const StepMarker = memo(function StepMarker({ step }: { step: number }) {
  const styles = useStyles();
  return (
    <View style={styles.area} accessible accessibilityLabel={`第${step}步`}>
      <View style={styles.markerBox}>
        <Image source={marker} style={styles.marker} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{step}</Text>
        </View>
      </View>
    </View>
  );
});

/** The pointing hand beside a button: it fades 0.2, 1, 0.2 while moving between 10 and 20 units above its place. */
export const BobbingHand = memo(function BobbingHand() {
  const styles = useStyles();
  const u = useUnits();
  const progress = useRef(new Animated.Value(0)).current;
  useLoopAnimation(() =>
    Animated.timing(progress, { toValue: 1, duration: HAND_MS, easing: Easing.inOut(Easing.sin), useNativeDriver }),
  );
  const style = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1, 0.2] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-u(10), -u(20), -u(10)] }) },
    ],
  };
  return (
    <Animated.View pointerEvents="none" style={[styles.hand, loopLayer, style]}>
      <HandIcon scaled size={28} color={colors.teal} contrastColor={colors.white} />
    </Animated.View>
  );
});

const useStyles = makeStyles(u => ({
  area: { width: u(88), height: u(88), alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: u(72),
    height: u(72),
    borderRadius: u(36),
    borderWidth: u(2),
    borderColor: colors.white,
  },
  dot: { width: u(18), height: u(18), borderRadius: u(9), backgroundColor: colors.white },
  word: { position: 'absolute', fontSize: u(11), color: colors.white, fontWeight: '600' },
  wordLeft: { left: u(2), top: u(14), transform: [{ rotate: '-20deg' }] },
  wordRight: { right: u(2), bottom: u(16), transform: [{ rotate: '25deg' }] },
  markerBox: { width: u(32), height: u(32) },
  marker: { width: u(32), height: u(32) },
  badge: {
    position: 'absolute',
    left: u(22),
    top: u(-8),
    minWidth: u(18),
    height: u(18),
    borderRadius: u(9),
    paddingHorizontal: u(4),
    backgroundColor: colors.white,
    borderWidth: u(1),
    borderColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: u(12), lineHeight: u(14), fontWeight: 'bold', color: colors.teal },
  hand: { position: 'absolute', right: u(-34), top: u(18) },
}));
