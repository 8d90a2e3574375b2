import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '@/widgets/BackButton';
import type { StackScreenOptions } from './types';

interface StackHeaderProps {
  options: StackScreenOptions;
  title: string;
  canGoBack: boolean;
  onBack: () => void;
}

/**
 * The stack's standard header: the title centred, on the left the screen's own
 * control or, below the first screen, the app's back arrow (named "返回", 44 by
 * 44), and the screen's control on the right. Drawn as the platform's usual
 * bar: 44 high on iOS, 64 elsewhere, with a hairline (a shadow on Android).
 */
export function StackHeader({ options, title, canGoBack, onBack }: StackHeaderProps) {
  const left = options.headerLeft ? options.headerLeft() : canGoBack ? <BackButton onPress={onBack} /> : null;
  const right = options.headerRight ? options.headerRight() : null;
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Platform.OS === 'ios' ? 44 : 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: '#fff',
    ...Platform.select({
      android: { elevation: 4 },
      default: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgb(216,216,216)' },
    }),
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: {
    flexShrink: 1,
    maxWidth: '60%',
    textAlign: 'center',
    color: 'rgb(28,28,30)',
    ...Platform.select({
      ios: { fontSize: 17, fontWeight: '600' },
      android: { fontSize: 20, fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
      default: { fontSize: 18, fontWeight: '500' },
    }),
  },
});
