import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/image';
import calendarIcon from '@assets/me_calander.png';
import background from '@assets/my_recoed_bg.png';
import mark from '@assets/me_record_0.png';
import { useSystemAlert } from '@/platform/alert';
import { now } from '@/platform/clock';
import { makeStyles } from '@/platform/scale';
import { NavBar } from '@/widgets/NavBar';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { useApiLoad } from '@/widgets/useLoad';
import { DatePickerSheet } from './DatePickerSheet';
import { DayList, type DayPractice } from './DayList';
import { MonthCalendar } from './MonthCalendar';
import { calendarDayOf, dayText, monthText, yearsFrom, type CalendarDay } from './rules';
import { useRecordTotals } from './useRecordTotals';

export const DAY_REFUSED = '加载失败，请稍后再试';

/** A request for one month's marks or one day's practices; a new object asks again, even for the same text. */
interface Query {
  text: string;
}

/**
 * The practice record of the user centre: the three totals the Me page keeps,
 * a month calendar whose practised days carry a dot, and the practices of the
 * chosen day. "Today" is read when the page opens. The month's marks load when
 * the page opens and when a month is confirmed in the picker; the day's
 * practices also on each day tapped.
 */
export function MyRecord() {
  const styles = useStyles();
  const alert = useSystemAlert();
  const [today] = useState<CalendarDay>(() => calendarDayOf(now()));
  const [selected, setSelected] = useState<CalendarDay>(today);
  const shown = useRef(selected);
  shown.current = selected;
  const [pickerShown, setPickerShown] = useState(false);
  const [monthDaySet, setMonthDaySet] = useState<readonly number[]>([]);
  const [practices, setPractices] = useState<readonly DayPractice[]>([]);
  const [monthQuery, setMonthQuery] = useState<Query>(() => ({ text: monthText(today.year, today.month) }));
  const [dayQuery, setDayQuery] = useState<Query>(() => ({ text: dayText(today.year, today.month, today.day) }));
  const totals = useRecordTotals();

  useApiLoad(
    'practiceMonth',
    { month: monthQuery.text },
    {
      reloadOn: [monthQuery],
      onAnswer: result => {
        // Only a success changes the marks; a refusal is ignored.
        if (result.kind === 'ok') {
          setMonthDaySet(result.data.daySet.filter((day): day is number => day !== undefined));
        }
      },
    },
  );
  useApiLoad(
    'practiceDay',
    { day: dayQuery.text },
    {
      reloadOn: [dayQuery],
      onAnswer: result => {
        if (result.kind === 'ok') {
          setPractices(result.data.list);
        } else if (result.kind === 'refused') {
          alert(result.message || DAY_REFUSED);
        }
      },
    },
  );

  const chooseDay = useCallback((year: number, month: number, day: number) => {
    setSelected({ year, month, day });
    setDayQuery({ text: dayText(year, month, day) });
  }, []);
  const openPicker = useCallback(() => setPickerShown(true), []);
  const closePicker = useCallback(() => setPickerShown(false), []);
  const setYear = useCallback((year: number) => setSelected(current => ({ ...current, year })), []);
  const setMonth = useCallback((month: number) => setSelected(current => ({ ...current, month })), []);
  const confirm = useCallback(() => {
    const { year, month, day } = shown.current;
    setPickerShown(false);
    // The marks follow the month now shown; the day keeps its number, whatever the month's length.
    setMonthQuery({ text: monthText(year, month) });
    setDayQuery({ text: dayText(year, month, day) });
  }, []);

  const years = useMemo(() => yearsFrom(totals.createTimeYear, today.year), [totals.createTimeYear, today.year]);

  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <NavBar title="练习记录" colorStyle="0" />
      <Totals todayTimes={totals.todayTimes} times={totals.times} amounts={totals.amounts} />
      <MonthCalendar
        year={selected.year}
        month={selected.month}
        dayset={monthDaySet}
        onMonthClick={openPicker}
        onDayClick={chooseDay}
      />
      <View style={styles.dayPanel}>
        <View style={styles.dayHead}>
          <Image source={calendarIcon} style={styles.dayIcon} />
          <Text style={styles.dayTitle}>{`${selected.year}年${selected.month}月${selected.day}日`}</Text>
        </View>
        <DayList practices={practices} />
      </View>
      <DatePickerSheet
        visible={pickerShown}
        years={years}
        year={selected.year}
        month={selected.month}
        onYear={setYear}
        onMonth={setMonth}
        onConfirm={confirm}
        onDismiss={closePicker}
      />
    </ImageBackground>
  );
}

interface TotalsProps {
  todayTimes: string | null;
  times: string | null;
  amounts: string | null;
}

const Totals = memo(function Totals({ todayTimes, times, amounts }: TotalsProps) {
  const styles = useStyles();
  const columns = [
    { value: `${todayTimes ?? ''}分钟`, label: '今日练习时长' },
    { value: `${times ?? ''}分钟`, label: '总练习时长' },
    { value: `${amounts ?? ''}课程`, label: '总练习课程' },
  ];
  return (
    <View style={styles.totals}>
      {columns.map((column, index) => (
        <View key={column.label} style={[styles.column, index > 0 ? styles.divided : null]}>
          <Text style={styles.value}>{column.value}</Text>
          <Image source={mark} style={styles.mark} />
          <Text style={styles.caption}>{column.label}</Text>
        </View>
      ))}
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1 },
  totals: { flexDirection: 'row', marginHorizontal: u(20), marginVertical: u(16) },
  column: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: colors.lineOnDark },
  value: { fontSize: u(fontSize.heading), fontWeight: fontWeight.semibold, color: colors.white },
  mark: { width: u(20), height: u(4), marginVertical: u(6) },
  caption: { fontSize: u(fontSize.small), color: colors.faint },
  dayPanel: { flex: 1, marginTop: u(12), marginHorizontal: u(20), borderRadius: u(10), backgroundColor: colors.glass },
  dayHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(20), paddingVertical: u(12) },
  dayIcon: { width: u(16), height: u(16), marginRight: u(8) },
  dayTitle: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.semibold, color: colors.white },
}));
