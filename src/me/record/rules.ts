import { parseWhole } from '@/app/props';

/** A number below 10 with a leading "0"; any other as it is. */
export function dayZeroFormatter(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "202105": the year followed by the two-digit month. */
export function monthText(year: number, month: number): string {
  return `${year}${dayZeroFormatter(month)}`;
}

/** "20210503": the year, the two-digit month and the two-digit day. */
export function dayText(year: number, month: number, day: number): string {
  return `${monthText(year, month)}${dayZeroFormatter(day)}`;
}

/** A date of the calendar: year, month 1 to 12, day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar date of a moment, in local time. */
export function calendarDayOf(time: number): CalendarDay {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** One cell of the month grid: a blank before the 1st, or a day, marked when it had practice. */
export type Cell = { kind: 'blank'; key: string } | { kind: 'day'; key: string; day: number; marked: boolean };

/** The days of `dayset` read as integers ("3", 3 and "3.5" are all the 3rd); anything else is no day. */
function markedDays(dayset: readonly unknown[]): Set<number> {
  const days = new Set<number>();
  for (const entry of dayset) {
    const day =
      typeof entry === 'number' ? Math.trunc(entry) : typeof entry === 'string' ? Number.parseInt(entry, 10) : NaN;
    if (Number.isFinite(day)) {
      days.add(day);
    }
  }
  return days;
}

/**
 * The cells of a month, Sunday first: as many blanks as the weekday of the
 * 1st (Sunday 0 to Saturday 6), then the days 1 to the month's last, each
 * marked when `dayset` holds it.
 */
export function monthCells(year: number, month: number, dayset: readonly unknown[]): Cell[] {
  const days = new Date(year, month, 0).getDate();
  const blanks = new Date(year, month - 1, 1).getDay();
  const marked = markedDays(dayset);
  const cells: Cell[] = [];
  for (let i = 0; i < blanks; i += 1) {
    cells.push({ kind: 'blank', key: `blank-${i}` });
  }
  for (let day = 1; day <= days; day += 1) {
    cells.push({ kind: 'day', key: `day-${day}`, day, marked: marked.has(day) });
  }
  return cells;
}

/** The years the year wheel offers: from the year the user joined to this year; none for a missing, bad or future year. */
export function yearsFrom(createTimeYear: unknown, currentYear: number): number[] {
  const first = parseWhole(createTimeYear);
  if (first === undefined || first < 1900 || first > currentYear) {
    return [];
  }
  return Array.from({ length: currentYear - first + 1 }, (_, i) => first + i);
}

export const MONTHS: readonly number[] = Array.from({ length: 12 }, (_, i) => i + 1);
