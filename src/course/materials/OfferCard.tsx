import React, { memo, useCallback } from 'react';
import { Image, Text, View } from 'react-native';
import type { RecommendedItem } from '@/bridge/api';
import { makeStyles } from '@/platform/scale';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { offerLook } from './rules';

export interface OfferCardProps {
  offer: RecommendedItem;
  /** Its place in the strip, so that offers of the same name still have their own names for screen readers. */
  index: number;
  onOpen: (offer: RecommendedItem) => void;
}

/** One offer of the "猜你喜欢" strip; a tap anywhere hands the offer to the host. */
export const OfferCard = memo(function OfferCard({ offer, index, onOpen }: OfferCardProps) {
  const styles = useStyles();
  const look = offerLook(offer);
  const open = useCallback(() => onOpen(offer), [offer, onOpen]);
  const name = offer.name ?? '';
  const label = `${name || '推荐'}，${look.button}（第${index + 1}个）`;
  const pill = (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{look.button}</Text>
    </View>
  );
  if (look.kind === 'picture') {
    return (
      <Touch label={label} onPress={open} style={styles.card}>
        <Image source={remotePicture(offer.picture)} style={styles.fill} resizeMode="cover" />
        {pill}
      </Touch>
    );
  }
  return (
    <Touch label={label} onPress={open} style={[styles.card, styles.album]}>
      <Image source={remotePicture(offer.picture)} style={styles.thumb} resizeMode="cover" />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.fbt} numberOfLines={1}>
          {offer.fbt ?? ''}
        </Text>
        <Text style={styles.joined}>{`已有${offer.practiceCount ?? 0}人加入`}</Text>
      </View>
      {pill}
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  card: {
    width: u(272),
    height: u(107),
    marginRight: u(12),
    borderRadius: u(8),
    overflow: 'hidden',
    backgroundColor: colors.pageGrey,
  },
  album: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(10) },
  fill: { width: '100%', height: '100%' },
  thumb: { width: u(80), height: u(80), borderRadius: u(6), backgroundColor: colors.panelGrey },
  lines: { flex: 1, marginLeft: u(10), height: u(80), justifyContent: 'space-between' },
  name: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.bold, color: colors.text },
  fbt: { fontSize: u(fontSize.small), color: colors.textSecondary },
  joined: { fontSize: u(fontSize.small), color: colors.textMuted },
  pill: {
    position: 'absolute',
    right: u(10),
    bottom: u(8),
    paddingHorizontal: u(10),
    height: u(24),
    borderRadius: u(12),
    justifyContent: 'center',
    backgroundColor: colors.teal,
  },
  pillText: { fontSize: u(fontSize.small), color: colors.white },
}));
