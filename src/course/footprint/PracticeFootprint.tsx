import React, { useCallback, useMemo } from 'react';
import { View, type ListRenderItemInfo } from 'react-native';
import type { RootProps } from '@/app/roots';
import { useHost } from '@/platform/host';
import { RefreshList } from '@/platform/refresh';
import { makeStyles, useUnits } from '@/platform/scale';
import { BackBar } from '@/widgets/BackBar';
import { colors } from '@/widgets/theme';
import { DateHeading, PracticeRow } from './FootprintRow';
import {
  footprintRows,
  isHeading,
  reportLink,
  rowDate,
  rowHeight,
  rowKey,
  rowOffset,
  type FootprintItem,
  type FootprintRecord,
} from './rules';
import { useFootprintPages } from './useFootprintPages';

/** How near the end of the list, in visible lengths, the next page is asked for. */
const NEXT_PAGE_THRESHOLD = 0.04;

/**
 * The user's practices by date, newest date first, a page at a time as the
 * list is scrolled; a pull refreshes it. Each practice opens its report.
 */
export function PracticeFootprint(_props: RootProps<'PracticeFootprint'>) {
  const host = useHost();
  const styles = useStyles();
  const u = useUnits();
  const { groups, refreshing, refresh, loadMore } = useFootprintPages();
  const rows = useMemo(() => footprintRows(groups), [groups]);

  const leave = useCallback(() => host.goBack(), [host]);
  const openReport = useCallback((record: FootprintRecord) => host.openVC(reportLink(record)), [host]);

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<FootprintItem>) =>
      isHeading(item) ? (
        <DateHeading date={item.date} />
      ) : (
        <PracticeRow date={rowDate(rows, index)} record={item} onOpen={openReport} />
      ),
    [rows, openReport],
  );
  const keyOf = useCallback((_item: FootprintItem, index: number) => rowKey(rows, index), [rows]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) =>
      index < rows.items.length
        ? { length: u(rowHeight(rows, index)), offset: u(rowOffset(rows, index)), index }
        : { length: 0, offset: 0, index },
    [rows, u],
  );

  return (
    <View style={styles.page}>
      <BackBar onBack={leave} title="练习足迹" style={styles.bar} />
      <RefreshList
        data={rows.items}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        onEndReached={loadMore}
        onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
        refreshing={refreshing}
        onRefresh={refresh}
        style={styles.list}
        testID="footprint-list"
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.white },
  list: { flex: 1 },
}));
