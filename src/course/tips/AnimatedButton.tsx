import React, { memo, useRef } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { loopLayer, useLoopAnimation, useNativeDriver } from '@/platform/animation';
import { makeStyles, useUnits } from '@/platform/scale';
import { HandIcon } from '@/widgets/icons';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

/** One breathing cycle of the rings and the hand. */
export const PULSE_MS = 1500;

/** Outline sizes in design units, outermost first. */
const RINGS: ReadonlyArray<readonly [number, number]> = [
  [170, 60],
  [160, 50],
  [150, 40],
  [140, 30],
];

export interface AnimatedButtonProps {
  label: string;
  onPress: () => void;
}

/**
 * A filled label inside four outlines that swell and fade in, with a hand
 * pointing at it that bobs up and down; the cycle repeats while it shows.
 */
export const AnimatedButton = memo(function AnimatedButton({ label, onPress }: AnimatedButtonProps) {
  const styles = useStyles();
  const units = useUnits();
  const u = units(1);
  const progress = useRef(new Animated.Value(0)).current;
  useLoopAnimation(() =>
    Animated.timing(progress, { toValue: 1, duration: PULSE_MS, easing: Easing.linear, useNativeDriver }),
  );
  const ringStyle = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] }) }],
  };
  const handStyle = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1, 0.2] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 18 * u, 0] }) }],
  };
  return (
    <View style={styles.area}>
      {RINGS.map(([width, height]) => (
        <Animated.View
          key={width}
          pointerEvents="none"
          style={[
            styles.ring,
            loopLayer,
            { width: width * u, height: height * u, borderRadius: (height / 2) * u },
            ringStyle,
          ]}
        />
      ))}
      <Touch label={label} onPress={onPress} style={styles.button}>
        <Text style={styles.label}>{label}</Text>
      </Touch>
      <Animated.View pointerEvents="none" style={[styles.hand, loopLayer, handStyle]}>
        <HandIcon scaled size={28} color={colors.teal} contrastColor={colors.white} />
      </Animated.View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  area: { width: u(200), height: u(90), alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 1, borderColor: colors.tealRing },
  button: {
    width: u(150),
    height: u(40),
    minHeight: 44,
    borderRadius: u(20),
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: colors.white, fontSize: u(fontSize.large) },
  hand: { position: 'absolute', right: u(6), bottom: u(-8) },
}));
