import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { ApiResult } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { useHost } from '@/platform/host';
import { makeStyles, useUnits } from '@/platform/scale';
import { useTimers } from '@/platform/timers';
import { useToast } from '@/platform/toast';
import { BackBar } from '@/widgets/BackBar';
import { StaggeredGrid } from '@/widgets/grid/StaggeredGrid';
import { Dialog } from '@/widgets/Dialog';
import { ChevronDownIcon } from '@/widgets/icons';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useLoad } from '@/widgets/useLoad';
import {
  ALL_WEEKS,
  cardKey,
  cardsOf,
  ALL_WEEKS_FILTER,
  cardUnits,
  CLOSE_DELAY_MS,
  detailLink,
  failureText,
  FILTER_CHOSEN,
  FILTER_OTHER,
  filterEntries,
  isSpacer,
  LOADING,
  weekLine,
  type Card,
  type PracticeRecord,
  type RecordPage,
} from './rules';
import { loadFormalPage, loadInformalPage } from './requests';

/** What tells the two record lists apart. */
interface ListKind {
  title: string;
  load: (host: HostBridge, filter: number) => Promise<ApiResult<RecordPage>>;
  detail: 'fillFlogDetail' | 'fillinFlogDetail';
}

const FORMAL: ListKind = {
  title: '正式练习记录',
  load: loadFormalPage,
  detail: 'fillFlogDetail',
};

const INFORMAL: ListKind = {
  title: '非正式练习记录',
  load: loadInformalPage,
  detail: 'fillinFlogDetail',
};

/** The user's formal practice logs, all weeks or one week at a time. */
export function FormalPracticeList() {
  return <RecordList kind={FORMAL} />;
}

/** The user's informal practice logs, all weeks or one week at a time. */
export function InformalPracticeList() {
  return <RecordList kind={INFORMAL} />;
}

const EMPTY_PAGE: RecordPage = { titles: [], records: [] };

/** Half of 347 design units: the width of a card. */
const CARD_UNITS = 347 / 2;
const GAP_UNITS = 8;

/**
 * Saved logs as cards in two staggered columns. One request loads a whole
 * filter; the latest choice wins, and a refused or failed load shows why and
 * closes the page a moment later. A card opens its log's detail for editing.
 */
function RecordList({ kind }: { kind: ListKind }) {
  const host = useHost();
  const toast = useToast();
  const timers = useTimers();
  const styles = useStyles();
  const u = useUnits();
  const [filter, setFilter] = useState(ALL_WEEKS_FILTER);
  const [round, setRound] = useState(0);
  const [page, setPage] = useState(EMPTY_PAGE);
  const [dropdown, setDropdown] = useState(false);
  const selected = useRef(0);
  selected.current = filter;

  useLoad(bridge => kind.load(bridge, filter), [kind, filter, round], {
    loadingToast: LOADING,
    onAnswer: result => {
      if (result.kind === 'ok') {
        setPage(result.data);
        return;
      }
      const message = failureText(result);
      if (message) {
        toast.info(message, 2);
      }
      timers.after(CLOSE_DELAY_MS, () => host.goBack());
    },
  });

  const cards = useMemo(() => cardsOf(page.records), [page.records]);
  const entries = useMemo(() => filterEntries(page.titles), [page.titles]);
  const titles = page.titles;

  const choose = useCallback((next: number) => {
    setDropdown(false);
    setFilter(next);
    // The same filter again is loaded again as well.
    setRound(value => value + 1);
  }, []);
  const toggle = useCallback(() => setDropdown(shown => !shown), []);
  const hide = useCallback(() => setDropdown(false), []);
  const back = useCallback(() => host.goBack(), [host]);
  const open = useCallback(
    (record: PracticeRecord) => host.openVC(detailLink(kind.detail, selected.current, record.id)),
    [host, kind.detail],
  );

  const keyOf = useCallback((card: Card, position: number) => cardKey(card, position), []);
  const heightOf = useCallback((card: Card) => u(cardUnits(card)), [u]);
  const renderCell = useCallback(
    (card: Card, position: number) =>
      isSpacer(card) ? null : <RecordCard record={card} position={position} titles={titles} onOpen={open} />,
    [titles, open],
  );

  return (
    <View style={styles.page}>
      <BackBar onBack={back} title={kind.title} style={styles.bar} />
      <View style={styles.countLine}>
        <Text style={styles.count}>{`共${page.records.length}条记录`}</Text>
        <Touch
          label="按周筛选"
          accessibilityState={{ expanded: dropdown }}
          onPress={toggle}
          style={styles.all}
          testID="records-filter"
        >
          <Text style={styles.allText}>{ALL_WEEKS}</Text>
          <ChevronDownIcon scaled size={6} color={colors.textMuted} />
        </Touch>
      </View>
      <StaggeredGrid
        items={cards}
        keyOf={keyOf}
        heightOf={heightOf}
        renderCell={renderCell}
        columnWidth={u(CARD_UNITS)}
        gap={u(GAP_UNITS)}
        padding={u(10)}
        testID="records-grid"
      />
      <FilterDropdown visible={dropdown} entries={entries} selected={filter} onChoose={choose} onClose={hide} />
    </View>
  );
}

interface RecordCardProps {
  record: PracticeRecord;
  position: number;
  titles: readonly string[];
  onOpen: (record: PracticeRecord) => void;
}

/** One log: its text in up to four lines, then its week and time in small grey type. */
const RecordCard = memo(function RecordCard({ record, position, titles, onOpen }: RecordCardProps) {
  const styles = useStyles();
  const press = useCallback(() => onOpen(record), [onOpen, record]);
  const label = `第${position + 1}条记录${record.text ? `：${record.text.slice(0, 20)}` : ''}`;
  if (record.blank) {
    return <Touch label={label} onPress={press} style={styles.fill} testID={`record-${position}`} />;
  }
  return (
    <Touch label={label} onPress={press} style={styles.card} testID={`record-${position}`}>
      <Text style={styles.cardText} numberOfLines={4} ellipsizeMode="tail">
        {record.text}
      </Text>
      <Text style={styles.weekLine} numberOfLines={2} ellipsizeMode="tail">
        {weekLine(record, titles)}
      </Text>
    </Touch>
  );
});

interface FilterDropdownProps {
  visible: boolean;
  entries: readonly string[];
  selected: number;
  onChoose: (filter: number) => void;
  onClose: () => void;
}

/** The week filters in a panel at the top right; a tap beside the panel, or the back key, closes it unchanged. */
const FilterDropdown = memo(function FilterDropdown({
  visible,
  entries,
  selected,
  onChoose,
  onClose,
}: FilterDropdownProps) {
  const styles = useStyles();
  return (
    <Dialog visible={visible} label="按周筛选" onBack={onClose} animation="none" place="fill" scrim="none">
      <Touch style={styles.fill} onPress={onClose} label="关闭筛选" testID="records-filter-close" />
      <View style={styles.panel} testID="records-filter-panel">
        <ScrollView role="radiogroup" aria-label="周次">
          {entries.map((entry, index) => (
            <Touch
              key={`${index}:${entry}`}
              label={entry}
              accessibilityRole="radio"
              accessibilityState={{ checked: index === selected }}
              onPress={() => onChoose(index)}
              style={styles.entry}
            >
              <Text style={[styles.entryText, index === selected ? styles.entryChosen : null]} numberOfLines={1}>
                {entry}
              </Text>
            </Touch>
          ))}
        </ScrollView>
      </View>
    </Dialog>
  );
});

/** Top of the dropdown panel: under the top bar and the count line. */
const BAR_HEIGHT = 44;
const COUNT_LINE_UNITS = 44;

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.white },
  countLine: {
    height: u(COUNT_LINE_UNITS),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: u(14),
  },
  count: { fontSize: u(fontSize.body), color: colors.textSecondary },
  all: { minWidth: 44, minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(14) },
  allText: { fontSize: u(fontSize.body), color: colors.text, marginRight: u(4) },
  fill: { flex: 1 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: u(5),
    paddingHorizontal: u(10),
    paddingVertical: u(10),
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: u(4),
    shadowOffset: { width: 0, height: u(1) },
    elevation: 2,
  },
  cardText: { fontSize: u(fontSize.footnote), lineHeight: u(18), color: colors.text },
  weekLine: { marginTop: u(8), fontSize: u(fontSize.caption), lineHeight: u(16), color: colors.textMuted },
  panel: {
    position: 'absolute',
    top: BAR_HEIGHT + u(COUNT_LINE_UNITS),
    right: u(10),
    width: u(280),
    height: u(320),
    backgroundColor: colors.white,
    borderRadius: u(5),
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: u(6),
    shadowOffset: { width: 0, height: u(2) },
    elevation: 6,
  },
  entry: { height: 44, justifyContent: 'center', paddingHorizontal: u(14) },
  entryText: { fontSize: u(fontSize.body), color: FILTER_OTHER },
  entryChosen: { color: FILTER_CHOSEN },
}));
