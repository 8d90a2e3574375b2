import React, { memo, useCallback } from 'react';
import { Image, ImageBackground, ScrollView, Text, View } from 'react-native';
import background from '@assets/me_bg.png';
import banner from '@assets/me_add.png';
import buyIcon from '@assets/me_buyitem.png';
import coinIcon from '@assets/me_coin.png';
import contactIcon from '@assets/me_contact.png';
import downloadIcon from '@assets/me_download.png';
import headPlaceholder from '@assets/me_head_placeholder.png';
import libraryPicture from '@assets/me_mindup.png';
import settingIcon from '@assets/me_setting.png';
import vipIcon from '@assets/me_vip.png';
import type { ImageSourcePropType } from 'react-native';
import type { RootProps } from '@/app/roots';
import { buildLink, type Route } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { remotePicture } from '@/widgets/remotePicture';
import { ChevronRightIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { figure, isMember, roundedMinutes } from './rules';
import { useMeSummary } from './useMeSummary';

type Open = (route: Route) => void;

const ENTRIES: ReadonlyArray<{ title: string; icon: ImageSourcePropType; route: Route }> = [
  { title: '购买内容', icon: buyIcon, route: 'hadBuy' },
  { title: '本地下载', icon: downloadIcon, route: 'hadDownload' },
  { title: '联系我们', icon: contactIcon, route: 'contactUs' },
  { title: '设置', icon: settingIcon, route: 'setting' },
];

/**
 * The user centre, a tab page of the host: who the user is and their
 * membership, today's and total practice, and the entries to the host's pages.
 * Every entry asks the host to open a link; this page only loads and shows the
 * summary (and keeps it in local storage for the VIP centre and the calendar).
 */
export function MeHome({ props }: RootProps<'MeHome'>) {
  const host = useHost();
  const styles = useStyles();
  const summary = useMeSummary(props.viewAppear);
  const open = useCallback<Open>(route => host.openVC(buildLink(route)), [host]);

  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.content}>
        <Header
          headImg={summary.headImg}
          name={summary.name}
          vipDesc={summary.vipDesc}
          member={isMember(summary.remindDay)}
          open={open}
        />
        <EntryCards open={open} />
        <PracticeCard todayTimes={summary.todayTimes} times={summary.times} amounts={summary.amounts} open={open} />
        <LibraryCard open={open} />
        <EegCard seconds={summary.todayPracticeTime} open={open} />
        <Touch label="邀请好友" onPress={() => open('inviteFriend')} style={styles.banner}>
          <Image source={banner} style={styles.bannerPicture} resizeMode="cover" />
        </Touch>
        <View style={styles.list}>
          {ENTRIES.map(entry => (
            <Touch key={entry.route} label={entry.title} onPress={() => open(entry.route)} style={styles.row}>
              <Image source={entry.icon} style={styles.rowIcon} />
              <Text style={styles.rowTitle}>{entry.title}</Text>
              <ChevronRightIcon scaled size={14} color={colors.faint} />
            </Touch>
          ))}
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

interface HeaderProps {
  headImg?: string;
  name?: string;
  vipDesc?: string;
  member: boolean;
  open: Open;
}

const Header = memo(function Header({ headImg, name, vipDesc, member, open }: HeaderProps) {
  const styles = useStyles();
  const picture = remotePicture(headImg) ?? headPlaceholder;
  const openProfile = () => open('userInfo');
  const openVip = () => open('vipCenter');
  return (
    <View style={styles.header}>
      <Touch label="头像" onPress={openProfile} style={styles.headTouch}>
        <Image source={picture} style={styles.head} accessibilityIgnoresInvertColors />
      </Touch>
      <View style={styles.who}>
        <View style={styles.nameLine}>
          <Touch label={name ? `用户名 ${name}` : '用户名'} onPress={openProfile} style={styles.nameTouch}>
            <Text style={styles.name} numberOfLines={1}>
              {name ?? ''}
            </Text>
          </Touch>
          {member ? (
            <Touch label="VIP标志" onPress={openVip} style={styles.badgeTouch}>
              <Text style={styles.badge}>VIP</Text>
            </Touch>
          ) : null}
        </View>
        <Touch label={vipDesc ? `会员状态 ${vipDesc}` : '会员状态'} onPress={openVip} style={styles.descTouch}>
          <Text style={styles.desc} numberOfLines={1}>
            {vipDesc ?? ''}
          </Text>
        </Touch>
      </View>
      <Touch label={member ? '立即续费' : '立即开通'} onPress={openVip} style={styles.openButton}>
        <Text style={styles.openText}>{member ? '立即续费' : '立即开通'}</Text>
      </Touch>
    </View>
  );
});

const EntryCards = memo(function EntryCards({ open }: { open: Open }) {
  const styles = useStyles();
  return (
    <View style={styles.cards}>
      <Touch label="VIP会员" onPress={() => open('vipCenter')} style={styles.card}>
        <Image source={vipIcon} style={styles.cardIcon} />
        <View>
          <Text style={styles.cardTitle}>VIP会员</Text>
          <Text style={styles.cardLine}>免费畅听千首冥想</Text>
        </View>
      </Touch>
      <Touch label="正念币" onPress={() => open('charginCoin')} style={styles.card}>
        <Image source={coinIcon} style={styles.cardIcon} />
        <View>
          <Text style={styles.cardTitle}>正念币</Text>
          <Text style={styles.cardLine}>充值多多优惠多多</Text>
        </View>
      </Touch>
    </View>
  );
});

interface PracticeCardProps {
  todayTimes?: number;
  times?: number;
  amounts?: number;
  open: Open;
}

const PracticeCard = memo(function PracticeCard({ todayTimes, times, amounts, open }: PracticeCardProps) {
  const styles = useStyles();
  const columns = [
    { value: `${figure(todayTimes)}分钟`, label: '今日练习时长' },
    { value: `${figure(times)}分钟`, label: '总练习时长' },
    { value: `${figure(amounts)}课程`, label: '今日练习课程' },
  ];
  return (
    <Touch label="练习记录 查看详情" onPress={() => open('myRecord')} style={styles.panel}>
      <View style={styles.panelHead}>
        <Text style={styles.panelTitle}>练习记录</Text>
        <View style={styles.more}>
          <Text style={styles.moreText}>查看详情</Text>
          <ChevronRightIcon scaled size={14} color={colors.faint} />
        </View>
      </View>
      <View style={styles.columns}>
        {columns.map(column => (
          <View key={column.label} style={styles.column}>
            <Text style={styles.value}>{column.value}</Text>
            <Text style={styles.label}>{column.label}</Text>
          </View>
        ))}
      </View>
    </Touch>
  );
});

const LibraryCard = memo(function LibraryCard({ open }: { open: Open }) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>正念教育资源库</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        <Touch label="打开正念教育资源库" onPress={() => open('mindup')}>
          <Image source={libraryPicture} style={styles.libraryPicture} />
        </Touch>
      </ScrollView>
    </View>
  );
});

const EegCard = memo(function EegCard({ seconds, open }: { seconds?: number; open: Open }) {
  const styles = useStyles();
  const minutes = seconds === undefined ? undefined : roundedMinutes(seconds);
  return (
    <Touch label="我的脑电记录" onPress={() => open('myHeadRecord')} style={styles.panel}>
      <View style={styles.panelHead}>
        <Text style={styles.panelTitle}>我的脑电记录</Text>
        <ChevronRightIcon scaled size={14} color={colors.faint} />
      </View>
      <View style={styles.eeg}>
        <Text style={styles.label}>累积正念时间</Text>
        <Text style={styles.value}>{`${figure(minutes)}分钟`}</Text>
      </View>
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1 },
  content: { paddingHorizontal: u(15), paddingTop: u(20), paddingBottom: u(30) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: u(16) },
  headTouch: { width: Math.max(44, u(66)), height: Math.max(44, u(66)) },
  head: { width: u(66), height: u(66), borderRadius: u(33) },
  who: { flex: 1, marginLeft: u(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nameTouch: { minHeight: 44, minWidth: 44, justifyContent: 'center', flexShrink: 1 },
  name: { fontSize: u(fontSize.heading), fontWeight: fontWeight.semibold, color: colors.text },
  badgeTouch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    fontSize: u(fontSize.tiny),
    fontWeight: fontWeight.bold,
    color: colors.onGold,
    backgroundColor: colors.goldPale,
    borderRadius: u(7),
    paddingHorizontal: u(6),
    overflow: 'hidden',
  },
  descTouch: { minHeight: 44, justifyContent: 'center' },
  desc: { fontSize: u(fontSize.small), color: colors.textSecondary },
  openButton: {
    minHeight: 44,
    paddingHorizontal: u(12),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.gold,
    borderRadius: 22,
  },
  openText: { fontSize: u(fontSize.footnote), color: colors.goldDeep },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: u(12) },
  card: {
    width: u(168),
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    padding: u(12),
    borderRadius: u(8),
    backgroundColor: colors.white,
  },
  cardIcon: { width: u(32), height: u(32), marginRight: u(8) },
  cardTitle: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.semibold, color: colors.text },
  cardLine: { fontSize: u(fontSize.caption), color: colors.textMuted, marginTop: u(2) },
  panel: { backgroundColor: colors.white, borderRadius: u(8), padding: u(14), marginBottom: u(12) },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { fontSize: u(fontSize.large), fontWeight: fontWeight.semibold, color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: u(fontSize.small), color: colors.textMuted, marginRight: u(4) },
  columns: { flexDirection: 'row', marginTop: u(14) },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: u(fontSize.title), fontWeight: fontWeight.semibold, color: colors.text },
  label: { fontSize: u(fontSize.small), color: colors.textMuted, marginTop: u(4) },
  strip: { marginTop: u(12) },
  libraryPicture: { width: u(150), height: u(150), borderRadius: u(6) },
  eeg: { marginTop: u(12), flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  banner: { marginBottom: u(12) },
  bannerPicture: { width: u(345), height: u(90), borderRadius: u(8) },
  list: { backgroundColor: colors.white, borderRadius: u(8), paddingHorizontal: u(14) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(44, u(52)) },
  rowIcon: { width: u(20), height: u(20), marginRight: u(12) },
  rowTitle: { flex: 1, fontSize: u(fontSize.bodyLarge), color: colors.text },
}));
