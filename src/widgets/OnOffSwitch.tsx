import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touch } from '@/platform/touch';
import { useNativeDriver } from '@/platform/animation';
import { colors } from '@/widgets/theme';

export interface OnOffSwitchProps {
  value: boolean;
  /** Called with the new position when the switch is tapped. */
  onValueChange: (value: boolean) => void;
  /** What a screen reader says for the switch. */
  label: string;
  /** Track colours when off and when on. */
  trackColor?: { false: string; true: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Track and thumb, in points (not design-scaled), as the phones' own switches are drawn. */
const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 26;
const THUMB = 22;
const TRAVEL = TRACK_WIDTH - THUMB - 4;
/** How long the thumb takes to cross the track. */
export const SWITCH_MS = 150;

/**
 * An on/off switch drawn the same on the phone and in the browser: a rounded
 * track with a round thumb that slides to the right when on, in a touch area
 * of 52 × 44 points. It has the switch role and tells its state.
 */
export function OnOffSwitch({
  value,
  onValueChange,
  label,
  trackColor = { false: colors.lineLight, true: colors.teal },
  style,
  testID,
}: OnOffSwitchProps) {
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [position, value]);
  const thumbMove = {
    transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] }) }],
  };
  return (
    <Touch
      accessibilityRole="switch"
      label={label}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={[styles.area, style]}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]}>
        <Animated.View style={[styles.thumb, thumbMove]} />
      </View>
    </Touch>
  );
}

const styles = StyleSheet.create({
  area: { width: 52, height: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: 2 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
