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
  reportLink,
  rowHeight,
  rowKey,
  rowOffset,
  type FootprintRecord,
  type FootprintRow,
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
    ({ item }: ListRenderItemInfo<FootprintRow>) =>
      item.kind === 'heading' ? (
        <DateHeading date={item.date} />
      ) : (
        <PracticeRow date={item.date} record={item.record} onOpen={openReport} />
      ),
    [openReport],
  );
  const getItemLayout = useCallback(
    (data: ArrayLike<FootprintRow> | null | undefined, index: number) => {
      const row = data && index < data.length ? data[index] : undefined;
      return row
        ? { length: u(rowHeight(row)), offset: u(rowOffset(row, index)), index }
        : { length: 0, offset: 0, index };
    },
    [u],
  );

  return (
    <View style={styles.page}>
      <BackBar onBack={leave} title="练习足迹" style={styles.bar} />
      <RefreshList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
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
