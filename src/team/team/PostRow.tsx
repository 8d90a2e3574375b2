import React, { memo, useCallback } from 'react';
import { Image, Text, View } from 'react-native';
import headPlaceholder from '@assets/team_head_placeholder.png';
import logIcon from '@assets/team_log.png';
import type { TeamPost } from '@/bridge/api';
import { makeStyles } from '@/platform/scale';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { FORMAL_INDENT, INFORMAL_INDENT, logDetailLink, postTime } from './rules';

export interface PostRowProps {
  post: TeamPost;
  /** Opens a deep link (a log's read-only detail). */
  onLink: (link: string) => void;
  /** Opens the picture viewer. */
  onPicture: (uri: string) => void;
}

/** One shared post of the team, drawn by its kind; a kind the page does not know draws an empty row. */
export const PostRow = memo(function PostRow({ post, onLink, onPicture }: PostRowProps) {
  const styles = useStyles();
  const link = logDetailLink(post);
  const openLog = useCallback(() => {
    if (link) {
      onLink(link);
    }
  }, [link, onLink]);
  const picture = post.type === 3 ? remotePicture(post.answer) : undefined;
  const openPicture = useCallback(() => {
    if (picture) {
      onPicture(picture.uri);
    }
  }, [picture, onPicture]);

  if (post.type !== 1 && post.type !== 2 && post.type !== 3 && post.type !== 4) {
    return <View style={styles.empty} />;
  }
  const name = post.name ?? '';
  const time = postTime(post.createTime);
  const author = (
    <View style={styles.author}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
  let body: React.ReactNode;
  if (post.type === 1) {
    // name, time and text open the log
    body = (
      <Touch label={`查看${name}${time}的正式练习记录`} onPress={openLog} style={styles.column}>
        {author}
        <View style={styles.log}>
          <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
            {FORMAL_INDENT + (post.answer ?? '')}
          </Text>
          <Image source={logIcon} style={styles.logIcon} />
        </View>
        <Text style={styles.more}>查看更多</Text>
      </Touch>
    );
  } else if (post.type === 2) {
    const first = post.infoList[0];
    body = (
      <View style={styles.column}>
        {author}
        <Touch label={`查看${name}${time}的非正式练习记录`} onPress={openLog}>
          <View style={styles.log}>
            <Text style={styles.question} numberOfLines={2} ellipsizeMode="tail">
              {INFORMAL_INDENT + (first?.question ?? '')}
            </Text>
            <Image source={logIcon} style={styles.logIcon} />
          </View>
          <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
            {first?.answer ?? ''}
          </Text>
          <Text style={styles.more}>查看更多</Text>
        </Touch>
      </View>
    );
  } else if (post.type === 3) {
    body = (
      <View style={styles.column}>
        {author}
        {picture ? (
          <Touch label={`查看${name}${time}发布的图片`} onPress={openPicture} style={styles.pictureBox}>
            <Image
              source={picture}
              style={styles.picture}
              resizeMode="cover"
              accessibilityLabel={`${name}发布的图片`}
            />
          </Touch>
        ) : null}
      </View>
    );
  } else {
    body = (
      <View style={styles.column}>
        {author}
        <Text style={styles.text}>{post.answer ?? ''}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="team-post">
      <HeadImage address={post.headImg} />
      {body}
    </View>
  );
});

/** A round head image over a placeholder, which shows while the picture is missing or loading. */
const HeadImage = memo(function HeadImage({ address }: { address: string | undefined }) {
  const styles = useStyles();
  const head = remotePicture(address);
  return (
    <View style={styles.head}>
      <Image source={headPlaceholder} style={styles.headFill} />
      {head ? <Image source={head} style={styles.headFill} /> : null}
    </View>
  );
});

const useStyles = makeStyles(u => ({
  row: { flexDirection: 'row', paddingHorizontal: u(16), paddingVertical: u(12), backgroundColor: colors.white },
  empty: { height: 0 },
  head: { width: u(36), height: u(36), borderRadius: u(18), overflow: 'hidden', marginRight: u(10) },
  headFill: { position: 'absolute', left: 0, top: 0, width: u(36), height: u(36), borderRadius: u(18) },
  column: { flex: 1 },
  author: { minHeight: u(36), justifyContent: 'center' },
  name: { fontSize: u(fontSize.body), color: colors.text, fontWeight: fontWeight.bold },
  time: { fontSize: u(fontSize.caption), color: colors.textMuted, marginTop: u(2) },
  log: { marginTop: u(6) },
  logIcon: { position: 'absolute', left: 0, top: u(2), width: u(30), height: u(16) },
  question: { fontSize: u(fontSize.body), lineHeight: u(20), color: colors.text, fontWeight: fontWeight.bold },
  text: { fontSize: u(fontSize.body), lineHeight: u(20), color: colors.textBody, marginTop: u(4) },
  more: { fontSize: u(fontSize.footnote), color: colors.blue, marginTop: u(6), minHeight: 22 },
  pictureBox: { marginTop: u(8), width: u(160), height: u(160), borderRadius: u(4), overflow: 'hidden' },
  picture: { width: u(160), height: u(160) },
}));
