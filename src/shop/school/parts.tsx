import React, { memo, useCallback, useState } from 'react';
import { FlatList, Image, ImageBackground, Text, View, type ImageSourcePropType } from 'react-native';
import conferenceIcon from '@assets/school_conference.png';
import courseIcon from '@assets/school_course.png';
import gongzuofangIcon from '@assets/school_gongzuofang.png';
import ketangIcon from '@assets/school_ketang.png';
import lectureIcon from '@assets/school_lecture.png';
import type { CatalogueItem } from '@/bridge/api';
import { buildLink } from '@/bridge/links';
import { Carousel } from '@/platform/carousel';
import { makeStyles, useUnits } from '@/platform/scale';
import { ChevronRightIcon, Icon, PlayIcon, glyphs } from '@/widgets/icons';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { itemLinks, type Keyed } from './rules';

/** Opens a link through the host; the page stays open under it. */
export type Open = (link: string) => void;

type Entry = Keyed<CatalogueItem>;

export const SearchPill = memo(function SearchPill({ onOpen }: { onOpen: Open }) {
  const styles = useStyles();
  return (
    <Touch label="点击搜索" onPress={() => onOpen(buildLink('search'))} style={styles.search}>
      <Icon glyph={glyphs.search} scaled size={16} color={colors.textMuted} />
      <Text style={styles.searchText}>点击搜索</Text>
    </Touch>
  );
});

/** Lists of the host's that the page opens by their bare route. */
type ListRoute = 'selfCourseList' | 'offlineCourseList' | 'digitCourseList' | 'lectureCourseList' | 'zndh' | 'jsgfList';

interface Tile {
  name: string;
  icon: ImageSourcePropType;
  route: ListRoute;
}

const WIDE_TILES: readonly Tile[] = [
  { name: '在线课程', icon: courseIcon, route: 'selfCourseList' },
  { name: '城市心灵空间', icon: gongzuofangIcon, route: 'offlineCourseList' },
];
const SMALL_TILES: readonly Tile[] = [
  { name: '数字健康', icon: ketangIcon, route: 'digitCourseList' },
  { name: '讲座', icon: lectureIcon, route: 'lectureCourseList' },
  { name: '峰会', icon: conferenceIcon, route: 'zndh' },
];

export const CategoryTiles = memo(function CategoryTiles({ onOpen }: { onOpen: Open }) {
  const styles = useStyles();
  const tile = (entry: Tile, wide: boolean) => (
    <Touch
      key={entry.name}
      label={entry.name}
      onPress={() => onOpen(buildLink(entry.route))}
      style={[styles.tile, wide ? styles.tileWide : styles.tileSmall]}
    >
      <Image source={entry.icon} style={wide ? styles.tileIconWide : styles.tileIcon} />
      <Text style={styles.tileText}>{entry.name}</Text>
    </Touch>
  );
  return (
    <View style={styles.tiles}>
      <View style={styles.tileRow}>{WIDE_TILES.map(entry => tile(entry, true))}</View>
      <View style={styles.tileRow}>{SMALL_TILES.map(entry => tile(entry, false))}</View>
    </View>
  );
});

/** A section's title: a small pill with its text. */
export const SectionTitle = memo(function SectionTitle({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.titleLine}>
      <Text style={styles.titlePill} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
});

/**
 * The live broadcasts: a paging strip of 330 by 202 and a dot per broadcast,
 * the lit dot being the strip's page.
 */
export const LiveStrip = memo(function LiveStrip({ entries, onOpen }: { entries: readonly Entry[]; onOpen: Open }) {
  const styles = useStyles();
  const u = useUnits();
  const [page, setPage] = useState(0);
  const renderCard = useCallback(
    (entry: Entry) => (
      <Touch label={entry.label} onPress={() => onOpen(itemLinks.live(entry.item))} style={styles.liveCard}>
        <ImageBackground
          source={remotePicture(entry.item.pic)}
          style={styles.fill}
          imageStyle={styles.liveImage}
          resizeMode="stretch"
        >
          <Text style={styles.joinBadge}>参加</Text>
        </ImageBackground>
      </Touch>
    ),
    [onOpen, styles],
  );
  const shown = Math.min(page, Math.max(entries.length - 1, 0));
  const where = entries.length > 0 ? `直播推荐，第${shown + 1}场，共${entries.length}场` : '直播推荐';
  return (
    <View style={styles.live} role="group" aria-label={where} testID="live">
      <Carousel
        items={entries}
        renderItem={renderCard}
        width={u(330)}
        height={u(202)}
        onIndexChange={setPage}
        testID="live-strip"
      />
      {/* The group's name says which card shows; the dots only draw it. */}
      <View style={styles.dots} aria-hidden testID="live-dots">
        {entries.map((entry, index) => (
          <View
            key={entry.key}
            style={[styles.dot, index === shown && styles.dotLit]}
            testID={index === shown ? 'live-dot-lit' : 'live-dot'}
          />
        ))}
      </View>
    </View>
  );
});

const HotCourseCard = memo(function HotCourseCard({ entry, onOpen }: { entry: Entry; onOpen: Open }) {
  const styles = useStyles();
  const { item } = entry;
  const teacher = remotePicture(item.headImg);
  return (
    <Touch label={entry.label} onPress={() => onOpen(itemLinks.course(item))} style={styles.hotCard}>
      <ImageBackground source={remotePicture(item.pic)} style={styles.fill} imageStyle={styles.rounded}>
        <View style={styles.hotBand}>
          {teacher ? <Image source={teacher} style={styles.teacher} /> : <View style={styles.teacher} />}
          <View style={styles.hotText}>
            <Text style={styles.hotTitle} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.hotTeacher} numberOfLines={1}>
              {`${item.teacherName ?? ''} ${item.degree ?? ''}`}
            </Text>
          </View>
          <View style={styles.hotPrice}>
            <Text style={styles.hotPriceText}>¥{item.price}</Text>
            <Text style={styles.buyTag}>立即抢购</Text>
          </View>
        </View>
      </ImageBackground>
    </Touch>
  );
});

export const HotCourses = memo(function HotCourses({ entries, onOpen }: { entries: readonly Entry[]; onOpen: Open }) {
  const styles = useStyles();
  const renderCourse = useCallback(
    ({ item }: { item: Entry }) => <HotCourseCard entry={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={entries}
      renderItem={renderCourse}
      keyExtractor={entryKey}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.hotList}
      testID="hot-courses"
    />
  );
});

/** The "数字健康" title row; the whole row opens the digital-health list. */
export const DigitalTitle = memo(function DigitalTitle({ onOpen }: { onOpen: Open }) {
  const styles = useStyles();
  return (
    <Touch
      label="数字健康课程列表"
      onPress={() => onOpen(buildLink('digitCourseList'))}
      style={[styles.titleLine, styles.titleRow]}
    >
      <Text style={styles.titlePill} accessibilityRole="header">
        数字健康
      </Text>
      <ChevronRightIcon scaled size={13} color={colors.textMuted} />
    </Touch>
  );
});

/** The first digital-health entry as a banner leading to the MBSR course. */
export const DigitalBanner = memo(function DigitalBanner({ item, onOpen }: { item: CatalogueItem; onOpen: Open }) {
  const styles = useStyles();
  return (
    <Touch label={`数字健康：${item.title ?? ''}`} onPress={() => onOpen(buildLink('mbsrHome'))} style={styles.banner}>
      <ImageBackground source={remotePicture(item.pic)} style={styles.bannerFill} imageStyle={styles.rounded}>
        <Text style={styles.bannerTitle}>{item.title}</Text>
        <Text style={styles.bannerSub}>{`${item.fbt ?? ''} ${item.degree ?? ''}`}</Text>
      </ImageBackground>
    </Touch>
  );
});

/** Which recommendation card a part belongs to. */
export type CardKind = 'sub' | 'js' | 'record';

const CARD_HEADERS: Readonly<Record<CardKind, { title: string; line: string; route: ListRoute }>> = {
  sub: { title: '正念培育', line: '专注学习，每天进步', route: 'selfCourseList' },
  js: { title: '健身运动', line: '运动练习，每天坚持练习', route: 'jsgfList' },
  record: { title: '经典讲座', line: '吸纳知识，收获幸福', route: 'lectureCourseList' },
};

export const CardHeader = memo(function CardHeader({ card, onOpen }: { card: CardKind; onOpen: Open }) {
  const styles = useStyles();
  const header = CARD_HEADERS[card];
  return (
    <Touch
      label={`${header.title}，${header.line}`}
      onPress={() => onOpen(buildLink(header.route))}
      style={styles.cardHeader}
    >
      <View style={styles.cardHeaderText}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {header.title}
        </Text>
        <Text style={styles.cardLine}>{header.line}</Text>
      </View>
      <ChevronRightIcon scaled size={13} color={colors.textMuted} />
    </Touch>
  );
});

/** A row of "正念培育" or "经典讲座": the picture behind the title, the subtitle and a video mark. */
export const RecommendRow = memo(function RecommendRow({
  entry,
  card,
  last,
  onOpen,
}: {
  entry: Entry;
  card: 'sub' | 'record';
  last: boolean;
  onOpen: Open;
}) {
  const styles = useStyles();
  const link = card === 'sub' ? itemLinks.column(entry.item) : itemLinks.lecture(entry.item);
  return (
    <View style={[styles.cardBody, last && styles.cardFoot]}>
      <Touch label={entry.label} onPress={() => onOpen(link)} style={styles.row}>
        <ImageBackground source={remotePicture(entry.item.pic)} style={styles.rowFill} imageStyle={styles.rounded}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {entry.item.title}
          </Text>
          <Text style={styles.rowSub} numberOfLines={1}>
            {entry.item.fbt}
          </Text>
          <View style={styles.videoMark}>
            <PlayIcon scaled size={12} color={colors.white} />
          </View>
        </ImageBackground>
      </Touch>
    </View>
  );
});

/** Two tall fitness cards side by side. */
export const FitnessRow = memo(function FitnessRow({
  entries,
  last,
  onOpen,
}: {
  entries: readonly Entry[];
  last: boolean;
  onOpen: Open;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.cardBody, styles.gridRow, last && styles.cardFoot]}>
      {entries.map(entry => (
        <Touch
          key={entry.key}
          label={entry.label}
          onPress={() => onOpen(itemLinks.fitness(entry.item))}
          style={styles.fitness}
        >
          <ImageBackground
            source={remotePicture(entry.item.pic)}
            style={styles.fitnessFill}
            imageStyle={styles.rounded}
          >
            <Text style={styles.fitnessTitle} numberOfLines={1}>
              {entry.item.title}
            </Text>
            <Text style={styles.fitnessSub} numberOfLines={1}>
              {entry.item.fbt}
            </Text>
          </ImageBackground>
        </Touch>
      ))}
    </View>
  );
});

/** The bottom edge of a card that has no rows. */
export const CardEnd = memo(function CardEnd() {
  const styles = useStyles();
  return <View style={[styles.cardBody, styles.cardFoot, styles.cardEnd]} />;
});

function entryKey(entry: Entry): string {
  return entry.key;
}

const useStyles = makeStyles(u => ({
  fill: { flex: 1 },
  rounded: { borderRadius: u(8) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: u(15),
    marginTop: u(12),
    height: Math.max(44, u(36)),
    borderRadius: u(18),
    paddingHorizontal: u(14),
    backgroundColor: colors.white,
  },
  searchText: { marginLeft: u(8), fontSize: u(fontSize.body), color: colors.textMuted },
  tiles: { marginHorizontal: u(15), marginTop: u(12) },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: u(10) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: Math.max(44, u(64)),
    borderRadius: u(8),
    backgroundColor: colors.white,
  },
  tileWide: { width: u(167) },
  tileSmall: { width: u(108), flexDirection: 'column' },
  tileIconWide: { width: u(36), height: u(36), marginRight: u(8) },
  tileIcon: { width: u(28), height: u(28), marginBottom: u(4) },
  tileText: { fontSize: u(fontSize.body), color: colors.text, fontWeight: fontWeight.bold },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: u(15),
    marginTop: u(18),
    marginBottom: u(10),
  },
  titleRow: { justifyContent: 'space-between', minHeight: 44, marginTop: u(8), marginBottom: 0 },
  titlePill: {
    overflow: 'hidden',
    paddingHorizontal: u(10),
    paddingVertical: u(3),
    borderRadius: u(12),
    backgroundColor: colors.teal,
    color: colors.white,
    fontSize: u(fontSize.footnote),
    fontWeight: fontWeight.bold,
  },
  live: { alignItems: 'center' },
  liveCard: { width: u(330), height: u(202) },
  liveImage: { borderRadius: u(10) },
  joinBadge: {
    position: 'absolute',
    right: u(10),
    bottom: u(10),
    overflow: 'hidden',
    paddingHorizontal: u(10),
    paddingVertical: u(3),
    borderRadius: u(10),
    backgroundColor: colors.price,
    color: colors.white,
    fontSize: u(fontSize.small),
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: u(8) },
  dot: { width: u(6), height: u(6), borderRadius: u(3), marginHorizontal: u(3), backgroundColor: colors.lineLight },
  dotLit: { width: u(14), backgroundColor: colors.teal },
  hotList: { paddingHorizontal: u(15) },
  hotCard: { width: u(240), height: u(140), marginRight: u(10) },
  hotBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: u(6),
    borderBottomLeftRadius: u(8),
    borderBottomRightRadius: u(8),
    backgroundColor: colors.chip,
  },
  teacher: { width: u(30), height: u(30), borderRadius: u(15), backgroundColor: colors.faint },
  hotText: { flex: 1, marginHorizontal: u(6) },
  hotTitle: { fontSize: u(fontSize.footnote), color: colors.white, fontWeight: fontWeight.bold },
  hotTeacher: { fontSize: u(fontSize.caption), color: colors.lineLight },
  hotPrice: { alignItems: 'center' },
  hotPriceText: { fontSize: u(fontSize.body), color: colors.white, fontWeight: fontWeight.bold },
  buyTag: {
    marginTop: u(2),
    overflow: 'hidden',
    paddingHorizontal: u(5),
    borderRadius: u(6),
    backgroundColor: colors.price,
    color: colors.white,
    fontSize: u(fontSize.tiny),
  },
  banner: { marginHorizontal: u(15), height: u(130) },
  bannerFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { fontSize: u(fontSize.display), color: colors.white, fontWeight: fontWeight.bold },
  bannerSub: { marginTop: u(6), fontSize: u(fontSize.footnote), color: colors.white },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: u(15),
    marginTop: u(12),
    minHeight: 44,
    paddingHorizontal: u(12),
    paddingTop: u(12),
    paddingBottom: u(8),
    borderTopLeftRadius: u(10),
    borderTopRightRadius: u(10),
    backgroundColor: colors.white,
  },
  cardHeaderText: { flex: 1 },
  cardTitle: { fontSize: u(fontSize.large), color: colors.text, fontWeight: fontWeight.bold },
  cardLine: { marginTop: u(2), fontSize: u(fontSize.small), color: colors.textMuted },
  cardBody: { marginHorizontal: u(15), paddingHorizontal: u(12), paddingBottom: u(10), backgroundColor: colors.white },
  cardFoot: { borderBottomLeftRadius: u(10), borderBottomRightRadius: u(10), paddingBottom: u(12) },
  cardEnd: { height: u(4) },
  row: { height: u(96) },
  rowFill: { flex: 1, justifyContent: 'center', paddingHorizontal: u(14) },
  rowTitle: { fontSize: u(fontSize.large), color: colors.white, fontWeight: fontWeight.bold },
  rowSub: { marginTop: u(4), fontSize: u(fontSize.small), color: colors.white },
  videoMark: {
    position: 'absolute',
    right: u(10),
    bottom: u(10),
    width: u(22),
    height: u(22),
    borderRadius: u(11),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chip,
  },
  gridRow: { flexDirection: 'row', justifyContent: 'space-between' },
  fitness: { width: u(147), height: u(215) },
  fitnessFill: { flex: 1, justifyContent: 'flex-end', padding: u(10) },
  fitnessTitle: { fontSize: u(fontSize.bodyLarge), color: colors.white, fontWeight: fontWeight.bold },
  fitnessSub: { marginTop: u(2), fontSize: u(fontSize.small), color: colors.white },
}));
