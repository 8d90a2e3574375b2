import React, { memo, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Image } from '@/platform/image';
import { contentUrl } from '@/config/config';
import { now } from '@/platform/clock';
import { makeStyles, useUnits } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { GradientButton } from '@/widgets/GradientButton';
import { colors, fontSize } from '@/widgets/theme';
import { usePictureHeight } from '../usePictureHeight';
import type { HeadbandRoutes } from './routes';

const PICTURES = ['/mbsrBuyHead_01.png', '/mbsrBuyHead_02.png', '/mbsrBuyHead_03.png'] as const;

/**
 * The headband's product page: three long pictures from the content host, each
 * across the full width in its own proportions, fetched afresh on every opening
 * (the time of opening rides along as `ts`), over a fixed bar with "立即购买".
 */
export function ProductDetail({ navigation }: StackScreenProps<HeadbandRoutes, '脑电头环'>) {
  const styles = useStyles();
  const [openedAt] = useState(() => Math.trunc(now()));
  const addresses = useMemo(() => PICTURES.map(path => `${contentUrl(path)}?ts=${openedAt}`), [openedAt]);
  return (
    <View style={styles.page}>
      {/* Focusable, so that the long pictures scroll from the keyboard too. */}
      <ScrollView style={styles.scroll} tabIndex={0} accessibilityLabel="头环介绍">
        {addresses.map((uri, index) => (
          <ProductPicture key={PICTURES[index]} uri={uri} index={index} />
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <GradientButton
          label="立即购买"
          onPress={() => navigation.push('headbandBuy')}
          style={styles.buy}
          textStyle={styles.buyText}
        />
      </View>
    </View>
  );
}

/** One product picture: height 0 until its size is known. */
const ProductPicture = memo(function ProductPicture({ uri, index }: { uri: string; index: number }) {
  const u = useUnits();
  const height = usePictureHeight(uri);
  return (
    <Image
      source={{ uri }}
      style={{ width: u(375), height: u(height) }}
      accessibilityRole="image"
      accessibilityLabel={`Q-Vel脑电头环介绍图${index + 1}`}
      testID={`product-picture-${index + 1}`}
    />
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  bar: {
    paddingHorizontal: u(20),
    paddingVertical: u(10),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  buy: { height: Math.max(44, u(44)), borderRadius: u(22) },
  buyText: { fontSize: u(fontSize.large) },
}));
