import React, { useCallback, useMemo, useState } from 'react';
import { Text, type ListRenderItemInfo } from 'react-native';
import { ImageBackground } from '@/platform/image';
import background from '@assets/album_bg.png';
import type { RootProps } from '@/app/roots';
import type { CatalogueItem } from '@/bridge/api';
import { lazyList } from '@/bridge/decode';
import { useSystemAlert } from '@/platform/alert';
import { useHost } from '@/platform/host';
import { joinRows, RefreshList, type Rows } from '@/platform/refresh';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize } from '@/widgets/theme';
import { useApiLoad } from '@/widgets/useLoad';
import {
  CardEnd,
  CardHeader,
  CategoryTiles,
  DigitalBanner,
  DigitalTitle,
  FitnessRow,
  HotCourses,
  LiveStrip,
  RecommendRow,
  SearchPill,
  SectionTitle,
  type CardKind,
  type Open,
} from './parts';
import { CATALOGUE_REQUEST } from './reads';
import {
  EMPTY_CATALOGUE,
  keyed,
  keyedList,
  mergeCatalogue,
  pairs,
  type Catalogue,
  type Keyed,
  type KeyedList,
} from './rules';

type Entry = Keyed<CatalogueItem>;
type Entries = KeyedList<CatalogueItem>;

/** One piece of the page, top to bottom; the page is a virtualised list of them. */
type Block =
  | { key: string; kind: 'search' | 'tiles' | 'digitalTitle' }
  | { key: string; kind: 'title'; text: string }
  | { key: string; kind: 'live' | 'hot'; entries: readonly Entry[] }
  | { key: string; kind: 'banner'; item: CatalogueItem }
  | { key: string; kind: 'cardHeader' | 'cardEnd'; card: CardKind }
  | { key: string; kind: 'row'; card: 'sub' | 'record'; entry: Entry; last: boolean }
  | { key: string; kind: 'fitness'; entries: readonly Entry[]; last: boolean };

const SEARCH: Block = { key: 'search', kind: 'search' };
const TILES: Block = { key: 'tiles', kind: 'tiles' };
const LIVE_TITLE: Block = { key: 'live-title', kind: 'title', text: '直播推荐' };
const HOT_TITLE: Block = { key: 'hot-title', kind: 'title', text: '热门课程' };
const DIGITAL_TITLE: Block = { key: 'digital-title', kind: 'digitalTitle' };
const VIDEO_TITLE: Block = { key: 'video-title', kind: 'title', text: '视频推荐' };

/** The named entries of each list, so each row keeps its key and a name of its own. */
function useEntries(catalogue: Catalogue) {
  const { zhiboList, hotCourseList, subList, jsList, recordList } = catalogue;
  const live = useMemo(() => keyed(zhiboList, (_item, index) => `直播推荐第${index + 1}场`), [zhiboList]);
  const hot = useMemo(() => keyed(hotCourseList, item => `热门课程：${item.title ?? ''}`), [hotCourseList]);
  const sub = useMemo(() => keyedList(subList, item => `正念培育：${item.title ?? ''}`), [subList]);
  const js = useMemo(() => keyedList(jsList, item => `健身运动：${item.title ?? ''}`), [jsList]);
  const record = useMemo(() => keyedList(recordList, item => `经典讲座：${item.title ?? ''}`), [recordList]);
  return { live, hot, sub, js, record };
}

/**
 * A card: its header, then a block per row, each made (and its entry read, keyed and
 * named) only when the list draws it, so a long card costs only its rows on screen;
 * or its end when it has no rows.
 */
function cardBlocks(card: CardKind, count: number, row: (index: number) => Block): Rows<Block> {
  const header: Block = { key: `${card}-header`, kind: 'cardHeader', card };
  if (count === 0) {
    const end: Block = { key: `${card}-end`, kind: 'cardEnd', card };
    return [header, end];
  }
  const rows = lazyList(count, row);
  return { length: count + 1, at: index => (index === 0 ? header : rows.at(index - 1)) };
}

function recommendBlocks(card: 'sub' | 'record', entries: Entries): Rows<Block> {
  return cardBlocks(card, entries.length, index => {
    const entry = entries.at(index);
    return { key: `${card}-${entry.key}`, kind: 'row', card, entry, last: index === entries.length - 1 };
  });
}

function fitnessBlocks(entries: Entries): Rows<Block> {
  const rows = pairs(entries);
  return cardBlocks('js', rows.length, index => {
    const pair = rows.at(index);
    return { key: `js-${pair[0].key}`, kind: 'fitness', entries: pair, last: index === rows.length - 1 };
  });
}

/**
 * The school's catalogue home: search, categories, live broadcasts, hot
 * courses, the digital-health banner and three recommendation cards, all from
 * one request and refreshed by pulling the page down. Every tap asks the host
 * to open a link; the page stays open under it.
 */
export function SchoolHome(_props: RootProps<'SchoolHome'>) {
  const styles = useStyles();
  const host = useHost();
  const alert = useSystemAlert();
  const [catalogue, setCatalogue] = useState<Catalogue>(EMPTY_CATALOGUE);
  const [refreshing, setRefreshing] = useState(false);

  // Each pull starts a new round; an answer to an earlier one is dropped, so the latest refresh wins.
  const { reload } = useApiLoad('collegeHome', CATALOGUE_REQUEST, {
    onAnswer: result => {
      if (result.kind === 'ok') {
        setCatalogue(shown => mergeCatalogue(shown, result.data));
      } else if (result.kind === 'refused' && result.message) {
        alert(result.message);
      }
      setRefreshing(false);
    },
  });
  const refresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  const open = useCallback<Open>(link => host.openVC(link), [host]);
  const entries = useEntries(catalogue);
  const banner = catalogue.mbList.length > 0 ? catalogue.mbList.at(0) : undefined;

  const blocks = useMemo((): Rows<Block> => {
    const head: Block[] = [
      SEARCH,
      TILES,
      LIVE_TITLE,
      { key: 'live', kind: 'live', entries: entries.live },
      ...(entries.hot.length > 0 ? [HOT_TITLE, { key: 'hot', kind: 'hot', entries: entries.hot } as const] : []),
      DIGITAL_TITLE,
      ...(banner ? [{ key: 'banner', kind: 'banner', item: banner } as const] : []),
      VIDEO_TITLE,
    ];
    return joinRows([
      head,
      recommendBlocks('sub', entries.sub),
      fitnessBlocks(entries.js),
      recommendBlocks('record', entries.record),
    ]);
  }, [entries, banner]);

  const renderBlock = useCallback(({ item: block }: ListRenderItemInfo<Block>) => renderPart(block, open), [open]);

  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <RefreshList
        data={blocks}
        renderItem={renderBlock}
        keyExtractor={blockKey}
        refreshing={refreshing}
        onRefresh={refresh}
        ListHeaderComponent={refreshing ? <Text style={styles.refreshing}>正在加载...</Text> : null}
        contentContainerStyle={styles.content}
        // The first batch holds what the list keeps drawn at rest at the top (the visible
        // screen and two below it: the whole page for a usual catalogue), so the page is
        // drawn once instead of growing in later batches; further rows come as it scrolls.
        initialNumToRender={20}
        windowSize={5}
        testID="school-home"
      />
    </ImageBackground>
  );
}

function renderPart(block: Block, open: Open) {
  switch (block.kind) {
    case 'search':
      return <SearchPill onOpen={open} />;
    case 'tiles':
      return <CategoryTiles onOpen={open} />;
    case 'title':
      return <SectionTitle text={block.text} />;
    case 'live':
      return <LiveStrip entries={block.entries} onOpen={open} />;
    case 'hot':
      return <HotCourses entries={block.entries} onOpen={open} />;
    case 'digitalTitle':
      return <DigitalTitle onOpen={open} />;
    case 'banner':
      return <DigitalBanner item={block.item} onOpen={open} />;
    case 'cardHeader':
      return <CardHeader card={block.card} onOpen={open} />;
    case 'cardEnd':
      return <CardEnd />;
    case 'row':
      return <RecommendRow entry={block.entry} card={block.card} last={block.last} onOpen={open} />;
    case 'fitness':
      return <FitnessRow entries={block.entries} last={block.last} onOpen={open} />;
  }
}

function blockKey(block: Block): string {
  return block.key;
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { paddingBottom: u(30) },
  refreshing: { textAlign: 'center', paddingVertical: u(8), fontSize: u(fontSize.small), color: colors.textMuted },
}));
