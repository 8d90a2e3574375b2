import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import backDark from '@assets/btn_back2.png';
import { useHost } from '@/platform/host/host';
import { Touch } from './Touch';

/** A 44-point header: back arrow that closes the host page, then a left-aligned title. */
export const NavHeader = memo(function NavHeader({ title }: { title: string }) {
  const host = useHost();
  return (
    <View style={styles.row}>
      <Touch label="返回" onPress={() => host.goBack()} style={styles.side}>
        <Image source={backDark} style={styles.arrow} />
      </Touch>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 44, width: '100%', flexDirection: 'row', alignItems: 'center' },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 12, height: 20 },
  title: { flex: 1, lineHeight: 44, fontSize: 17, color: '#333', textAlign: 'left' },
});
