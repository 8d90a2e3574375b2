import React, { memo, useMemo, useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { now } from '@/platform/clock';
import { makeStyles } from '@/platform/scale';
import { ChevronDownIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { monthCells, type Cell } from './rules';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export interface MonthCalendarProps {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Days of the month with practice, as numbers or numeric texts. */
  dayset: readonly unknown[];
  /** Laid over the calendar's panel. */
  style?: StyleProp<ViewStyle>;
  onMonthClick: () => void;
  onDayClick: (year: number, month: number, day: number) => void;
}

/**
 * A month as a grid of days, Sunday first, under a button naming the month.
 * The chosen day is drawn in a filled circle (today's day of the month at
 * first, then the day last tapped, whatever month is shown); a day with
 * practice carries a dot. The cells are worked out again only when the year,
 * the month or the days with practice change.
 */
export const MonthCalendar = memo(function MonthCalendar({
  year,
  month,
  dayset,
  style,
  onMonthClick,
  onDayClick,
}: MonthCalendarProps) {
  const styles = useStyles();
  const [chosen, setChosen] = useState(() => new Date(now()).getDate());
  const cells = useMemo(() => monthCells(year, month, dayset), [year, month, dayset]);
  const tap = (day: number) => {
    setChosen(day);
    onDayClick(year, month, day);
  };
  return (
    <View style={[styles.panel, style]}>
      <Touch label={`${year}年${month}月，选择年月`} onPress={onMonthClick} style={styles.monthButton}>
        <Text style={styles.monthText}>{`${year}年${month}月`}</Text>
        <ChevronDownIcon scaled size={7} color={colors.white} style={styles.up} />
      </Touch>
      <View style={styles.row}>
        {WEEKDAYS.map(name => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel="日期">
        {cells.map(cell => (
          <DayCell
            key={cell.key}
            cell={cell}
            month={month}
            chosen={cell.kind === 'day' && cell.day === chosen}
            onTap={tap}
          />
        ))}
      </View>
    </View>
  );
});

interface DayCellProps {
  cell: Cell;
  month: number;
  chosen: boolean;
  onTap: (day: number) => void;
}

function DayCell({ cell, month, chosen, onTap }: DayCellProps) {
  const styles = useStyles();
  if (cell.kind === 'blank') {
    // A blank cell takes no tap: it stands for no day.
    return <View style={styles.cell} />;
  }
  return (
    <Touch
      label={`${month}月${cell.day}日${cell.marked ? '，有练习' : ''}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={() => onTap(cell.day)}
      style={styles.cell}
    >
      <View style={[styles.circle, chosen ? styles.circleChosen : null]}>
        <Text style={styles.dayText}>{cell.day}</Text>
      </View>
      {cell.marked ? <View style={styles.dot} testID={`mark-${cell.day}`} /> : null}
    </Touch>
  );
}

const CELL_WIDTH = 47.8;

const useStyles = makeStyles(u => ({
  panel: {
    width: u(335),
    minHeight: u(270),
    alignSelf: 'center',
    borderRadius: u(10),
    backgroundColor: colors.glass,
    paddingBottom: u(6),
  },
  monthButton: {
    width: u(134),
    minHeight: Math.max(44, u(34)),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthText: { fontSize: u(fontSize.large), fontWeight: fontWeight.semibold, color: colors.white },
  up: { marginLeft: u(6), transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row' },
  weekday: {
    width: u(CELL_WIDTH),
    textAlign: 'center',
    fontSize: u(fontSize.small),
    color: colors.faint,
    lineHeight: u(24),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: u(CELL_WIDTH), height: Math.max(44, u(34)), alignItems: 'center', justifyContent: 'center' },
  circle: { width: u(28), height: u(28), borderRadius: u(14), alignItems: 'center', justifyContent: 'center' },
  circleChosen: { backgroundColor: colors.calendarChosen },
  dayText: { fontSize: u(fontSize.body), color: colors.white },
  dot: { width: u(2), height: u(2), marginTop: u(2), backgroundColor: colors.calendarMark },
}));
