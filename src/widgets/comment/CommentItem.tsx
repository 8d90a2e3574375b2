import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { Image } from '@/platform/image';
import type { DiscussionEntry } from '@/bridge/api';
import { makeStyles } from '@/platform/scale';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize } from '@/widgets/theme';
import { commentDate, commentText } from './comment';

/** One discussion entry: the author's head image, name and date, then the entry's text. */
export const CommentItem = memo(function CommentItem({ item }: { item: DiscussionEntry }) {
  const styles = useStyles();
  const head = remotePicture(item.headImg);
  return (
    <View style={styles.item}>
      <View style={styles.top}>
        <View style={styles.head}>
          {head ? <Image source={head} style={styles.headImage} accessibilityIgnoresInvertColors /> : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.date}>{commentDate(item)}</Text>
      </View>
      <Text style={styles.content}>{commentText(item)}</Text>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  item: { width: u(363), alignSelf: 'center', paddingVertical: u(12) },
  top: { flexDirection: 'row', alignItems: 'center' },
  head: { width: u(27), height: u(27), borderRadius: u(13.5), backgroundColor: colors.line, overflow: 'hidden' },
  headImage: { width: u(27), height: u(27), borderRadius: u(13.5) },
  name: { flex: 1, marginLeft: u(8), fontSize: u(fontSize.footnote), color: colors.textMuted },
  date: { fontSize: u(fontSize.small), color: colors.textMuted },
  content: { marginTop: u(8), fontSize: u(fontSize.body), lineHeight: u(21), color: colors.text },
}));
