import React, { memo, useCallback } from 'react';
import { ScrollView, Text } from 'react-native';
import type { ApiData } from '@/bridge/api';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { formatDate } from '@/widgets/DateUtil';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

export type DayPractice = ApiData<'practiceDay'>['list'][number];

/** A practice's time of day, "15:07"; blank when the record has none. */
export function practiceTime(time: number | undefined): string {
  return time === undefined ? '' : formatDate(time, 'hh:mm');
}

const keyOf = (item: DayPractice, index: number) => {
  const record = item.item;
  const id = typeof record === 'object' && record !== null ? (record as Record<string, unknown>).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? `practice-${id}` : `row-${index}`;
};

/**
 * The practices of the chosen day, each opening the record through the host.
 * A day holds a handful of practices, so the rows are drawn at once in a
 * scrolling column (a virtualised list would draw them a frame later).
 */
export const DayList = memo(function DayList({ practices }: { practices: readonly DayPractice[] }) {
  const host = useHost();
  const open = useCallback((item: DayPractice) => host.openRecommend(item.item), [host]);
  return (
    <ScrollView>
      {practices.map((item, index) => (
        <PracticeRow key={keyOf(item, index)} item={item} index={index} onOpen={open} />
      ))}
    </ScrollView>
  );
});

interface RowProps {
  item: DayPractice;
  index: number;
  onOpen: (item: DayPractice) => void;
}

const PracticeRow = memo(function PracticeRow({ item, index, onOpen }: RowProps) {
  const styles = useStyles();
  const time = practiceTime(item.time);
  // Two practices of one name at one minute still get names of their own.
  const label = `${item.name ?? '练习'} ${time}（第${index + 1}条）`;
  return (
    <Touch label={label} onPress={() => onOpen(item)} style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {item.name ?? ''}
      </Text>
      <Text style={styles.time}>{time}</Text>
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(44, u(40)), paddingHorizontal: u(20) },
  name: { width: u(220), fontSize: u(fontSize.body), color: colors.white },
  time: { flex: 1, textAlign: 'right', fontSize: u(fontSize.body), color: colors.faint },
}));
