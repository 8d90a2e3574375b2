import React, { memo, useCallback } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useHost } from '@/platform/host';
import { BackBar } from './BackBar';

export interface NavBarProps {
  title: string;
  /** 0 or "0" selects the light scheme (white arrow and title); anything else the dark one. */
  colorStyle?: number | string;
  /** Called on the back arrow instead of closing the host page. */
  clickBack?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function isLightScheme(colorStyle: unknown): boolean {
  return colorStyle === 0 || colorStyle === '0';
}

/** A 44-point title bar with a back arrow 24 points in and a centred bold title. */
export const NavBar = memo(function NavBar({ title, colorStyle, clickBack, style }: NavBarProps) {
  const host = useHost();
  const back = useCallback(() => (clickBack ? clickBack() : host.goBack()), [clickBack, host]);
  return (
    <BackBar
      onBack={back}
      tone={isLightScheme(colorStyle) ? 'light' : 'dark'}
      title={title}
      backStyle={styles.back}
      style={[styles.bar, style]}
    />
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%' },
  back: { paddingLeft: 24, paddingRight: 8 },
});
