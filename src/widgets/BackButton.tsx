import React, { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { BackIcon } from './icons';
import { colors } from './theme';
import { Touch } from '@/platform/touch';

/** 'dark': a dark arrow for light pages; 'light': a white arrow over dark pictures. */
export type BackTone = 'dark' | 'light';

/** What screen readers call every back button. */
export const BACK_LABEL = '返回';

export interface BackButtonProps {
  onPress: () => void;
  tone?: BackTone;
  /**
   * Sizes in the screen's design units (pages drawn in them) instead of points
   * (the 44-point title bars, the default).
   */
  scaled?: boolean;
  /** Laid over the 44 by 44 touch area, e.g. to move the arrow in from the edge. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The back arrow every page shows at its top left: a 12 by 20 arrow centred in
 * a 44 by 44 touch area, named "返回", with the test id `back-dark` or
 * `back-light` by its tone.
 */
export const BackButton = memo(function BackButton({ onPress, tone = 'dark', scaled = false, style }: BackButtonProps) {
  const scaledStyles = useScaledStyles();
  return (
    <Touch
      label={BACK_LABEL}
      onPress={onPress}
      style={[scaled ? scaledStyles.area : pointStyles.area, style]}
      testID={`back-${tone}`}
    >
      <BackIcon scaled={scaled} size={ARROW_HEIGHT} color={tone === 'light' ? colors.white : colors.text} />
    </Touch>
  );
});

/** The arrow is 12 by 20; its touch area 44 by 44. */
const ARROW_HEIGHT = 20;
const AREA = 44;

const pointStyles = StyleSheet.create({
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
});
const useScaledStyles = makeStyles(u => ({
  area: { width: u(AREA), height: u(AREA), alignItems: 'center', justifyContent: 'center' },
}));
