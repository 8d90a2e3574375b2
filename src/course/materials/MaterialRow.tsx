import React, { memo, useCallback } from 'react';
import { Image, Text, View } from 'react-native';
import type { ArticleItem, VideoItem } from '@/bridge/api';
import { makeStyles } from '@/platform/scale';
import { PlayIcon } from '@/widgets/icons';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { durationText, playsLine } from './rules';

interface RowProps<T> {
  item: T;
  onOpen: (item: T) => void;
}

/** A must-read article: its cover, name, and how often it was read with the user's progress. */
export const ArticleRow = memo(function ArticleRow({ item, onOpen }: RowProps<ArticleItem>) {
  const styles = useStyles();
  const open = useCallback(() => onOpen(item), [item, onOpen]);
  const name = item.name ?? '';
  return (
    <Touch label={name || '文章'} onPress={open} style={styles.row}>
      <Image source={remotePicture(item.pic)} style={styles.cover} resizeMode="cover" />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.plays}>{playsLine(item)}</Text>
      </View>
    </Touch>
  );
});

/** A must-see video: its cover, name, running time, and how often it was played with the user's progress. */
export const VideoRow = memo(function VideoRow({ item, onOpen }: RowProps<VideoItem>) {
  const styles = useStyles();
  const open = useCallback(() => onOpen(item), [item, onOpen]);
  const name = item.name ?? '';
  return (
    <Touch label={name || '视频'} onPress={open} style={styles.row}>
      <Image source={remotePicture(item.pic)} style={styles.cover} resizeMode="cover" />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.duration}>
          <PlayIcon scaled size={12} color={colors.textMuted} />
          <Text style={styles.durationText}>{durationText(item.duration)}</Text>
        </View>
        <Text style={styles.plays}>{playsLine(item)}</Text>
      </View>
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  row: { height: u(120), flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(15) },
  cover: { width: u(92), height: u(108), borderRadius: u(6), backgroundColor: colors.panelGrey },
  lines: { flex: 1, height: u(108), marginLeft: u(12), justifyContent: 'space-between', paddingVertical: u(4) },
  name: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.bold, color: colors.text },
  duration: { flexDirection: 'row', alignItems: 'center' },
  durationText: { marginLeft: u(4), fontSize: u(fontSize.small), color: colors.textMuted },
  plays: { fontSize: u(fontSize.small), color: colors.textMuted },
}));
