import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHost } from '@/platform/host';
import { BackButton } from './BackButton';
import { colors, fontSize } from './theme';

/** A 44-point header: back arrow that closes the host page, then a left-aligned title. */
export const NavHeader = memo(function NavHeader({ title }: { title: string }) {
  const host = useHost();
  return (
    <View style={styles.row}>
      <BackButton onPress={() => host.goBack()} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 44, width: '100%', flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, height: 44 },
  title: { flex: 1, lineHeight: 44, fontSize: fontSize.title, color: colors.text, textAlign: 'left' },
});
