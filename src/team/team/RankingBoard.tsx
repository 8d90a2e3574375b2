import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/image';
import boardBackground from '@assets/team_bg.png';
import headPlaceholder from '@assets/team_head_placeholder.png';
import firstMedal from '@assets/team_no1.png';
import secondMedal from '@assets/team_no2.png';
import thirdMedal from '@assets/team_no3.png';
import type { TeamMember } from '@/bridge/api';
import { makeStyles } from '@/platform/scale';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { boardColumns, type Place } from './rules';

const MEDALS = { 1: firstMedal, 2: secondMedal, 3: thirdMedal } as const;

/** The practice ranking: second, first and third place side by side, the first one raised and larger. */
export const RankingBoard = memo(function RankingBoard({ members }: { members: readonly TeamMember[] }) {
  const styles = useStyles();
  const columns = boardColumns(members);
  const summary = columns
    .slice()
    .sort((a, b) => a.rank - b.rank)
    .map(place => `第${place.rank}名 ${place.member.nickName ?? ''} ${place.member.processDesc ?? ''}`)
    .join('，');
  return (
    <ImageBackground source={boardBackground} style={styles.board} resizeMode="cover">
      <Text style={styles.heading} accessibilityRole="header">
        练习排行榜
      </Text>
      <View style={styles.columns} accessible accessibilityLabel={`练习排行榜：${summary}`}>
        {columns.map(place => (
          <Column key={place.rank} place={place} />
        ))}
      </View>
    </ImageBackground>
  );
});

const Column = memo(function Column({ place }: { place: Place }) {
  const styles = useStyles();
  const first = place.rank === 1;
  const head = remotePicture(place.member.headImage);
  const headStyle = first ? styles.firstHead : styles.head;
  return (
    <View style={[styles.column, first ? null : styles.lowered]} testID={`rank-${place.rank}`}>
      <View style={headStyle}>
        <Image source={headPlaceholder} style={headStyle} />
        {head ? <Image source={head} style={[headStyle, styles.over]} /> : null}
      </View>
      <Image source={MEDALS[place.rank]} style={styles.medal} />
      <Text style={styles.nickname} numberOfLines={1}>
        {place.member.nickName ?? ''}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText} numberOfLines={1}>
          {place.member.processDesc ?? ''}
        </Text>
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  board: { marginHorizontal: u(12), marginTop: u(12), paddingVertical: u(16), borderRadius: u(8), overflow: 'hidden' },
  heading: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.white, textAlign: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', marginTop: u(14) },
  column: { width: u(100), alignItems: 'center' },
  lowered: { marginTop: u(18) },
  head: { width: u(50), height: u(50), borderRadius: u(25), overflow: 'hidden' },
  firstHead: { width: u(66), height: u(66), borderRadius: u(33), overflow: 'hidden' },
  over: { position: 'absolute', left: 0, top: 0 },
  medal: { width: u(24), height: u(28), marginTop: u(-10) },
  nickname: { fontSize: u(fontSize.footnote), color: colors.white, marginTop: u(4), maxWidth: u(96) },
  badge: {
    marginTop: u(4),
    paddingHorizontal: u(8),
    paddingVertical: u(2),
    borderRadius: u(9),
    backgroundColor: colors.glass,
  },
  badgeText: { fontSize: u(fontSize.caption), color: colors.white, maxWidth: u(90) },
}));
