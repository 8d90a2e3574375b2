import React, { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import backWhite from '@assets/back_white.png';
import backDark from '@assets/btn_back2.png';
import { useHost } from '@/platform/host/host';
import { Touch } from './Touch';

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

/** A 44-point title bar with a back arrow and a centred bold title. */
export const NavBar = memo(function NavBar({ title, colorStyle, clickBack, style }: NavBarProps) {
  const host = useHost();
  const light = isLightScheme(colorStyle);
  return (
    <View style={[styles.bar, style]}>
      <Touch label="返回" onPress={() => (clickBack ? clickBack() : host.goBack())} style={styles.back}>
        <Image source={light ? backWhite : backDark} style={styles.arrow} testID={light ? 'back-light' : 'back-dark'} />
      </Touch>
      <View style={styles.titleArea}>
        <Text style={[styles.title, { color: light ? '#fff' : '#000' }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 44, width: '100%', flexDirection: 'row', alignItems: 'center' },
  back: { height: 44, justifyContent: 'center', paddingLeft: 24, paddingRight: 8 },
  arrow: { width: 12, height: 20 },
  titleArea: { flex: 1, alignItems: 'center', marginRight: 44 },
  title: { fontSize: 17, fontWeight: '600' },
});
