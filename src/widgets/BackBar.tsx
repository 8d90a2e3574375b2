import React, { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { BackButton, type BackTone } from './BackButton';
import { colors, fontSize, fontWeight } from './theme';

export interface BackBarProps {
  /** What the back arrow does: close the host page, ask first, go back in a stack. */
  onBack: () => void;
  /** Arrow and title colours (see BackButton). */
  tone?: BackTone;
  /** A bold title, centred against the back arrow. */
  title?: string;
  /** What stands at the right end: a skip or share button. */
  right?: ReactNode;
  /** Sizes in the screen's design units instead of points (see BackButton). */
  scaled?: boolean;
  /** Laid over the back button's touch area. */
  backStyle?: StyleProp<ViewStyle>;
  /** Laid over the bar: background, position, margins, height. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The top bar of a page: a row 44 high with the back arrow at the left, an
 * optional centred title and an optional control at the right. Touches on its
 * empty parts reach what lies under it, so it can float over a picture.
 */
export const BackBar = memo(function BackBar({
  onBack,
  tone = 'dark',
  title,
  right,
  scaled = false,
  backStyle,
  style,
}: BackBarProps) {
  const scaledStyles = useScaledStyles();
  const styles = scaled ? scaledStyles : pointStyles;
  const titled = title !== undefined;
  return (
    <View style={[styles.bar, style]} pointerEvents="box-none">
      <BackButton onPress={onBack} tone={tone} scaled={scaled} style={backStyle} />
      <View style={styles.middle} pointerEvents="none">
        {titled ? (
          <Text style={[styles.title, tone === 'light' ? styles.light : styles.dark]} numberOfLines={1}>
            {title}
          </Text>
        ) : null}
      </View>
      {/* A titled bar keeps a gap as wide as the arrow's area at the right, so the title centres on the bar. */}
      {right ?? (titled ? <View style={styles.gap} /> : null)}
    </View>
  );
});

function build(u: (units: number) => number) {
  return {
    bar: { height: u(44), flexDirection: 'row', alignItems: 'center' },
    middle: { flex: 1, alignItems: 'center' },
    title: { fontSize: u(fontSize.title), fontWeight: fontWeight.semibold },
    dark: { color: colors.black },
    light: { color: colors.white },
    gap: { width: u(44) },
  } as const;
}
const pointStyles = StyleSheet.create(build(value => value));
const useScaledStyles = makeStyles(build);
