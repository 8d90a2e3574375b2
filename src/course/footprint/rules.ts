import type { ApiData } from '@/bridge/api';
import { buildLink } from '@/bridge/links';
import { formatDate } from '@/widgets/DateUtil';

/** One practice of the footprint, as the server's page lists it. */
export type FootprintRecord = ApiData<'getFooter'>['list'][string][number];

/** A date key of a page with that date's practices, in the server's order. */
export interface FootprintGroup {
  readonly date: string;
  readonly records: readonly FootprintRecord[];
}

/** Headband data of this length or more counts as measured: the row shows the mindfulness time. */
const MEASURED_FROM = 10;
/** Headband data longer than this opens the report with its charts. */
const CHARTS_FROM = 11;

/** Date keys sorted as texts, the latest first. */
function newestFirst(keys: readonly string[]): string[] {
  return [...keys].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/**
 * The groups shown after page `page` of the footprint arrived: page 1 starts
 * afresh, a later page is appended to what is shown (a date already shown
 * forms a second group). A page without any date leaves the list as it was:
 * that is how the end of the data shows.
 */
export function withPage(
  shown: readonly FootprintGroup[],
  list: Readonly<Record<string, readonly FootprintRecord[]>>,
  page: number,
): readonly FootprintGroup[] {
  const dates = newestFirst(Object.keys(list));
  if (dates.length === 0) {
    return shown;
  }
  const start = page === 1 ? [] : shown;
  return [...start, ...dates.map(date => ({ date, records: list[date] }))];
}

/** A group's heading: its date key without the first five characters (the year and its dash). */
export function groupHeading(date: string): string {
  return date.slice(5);
}

/** When the practice ended, as "HH:mm" on a 24-hour clock in local time. */
export function endTimeText(endTime: number | undefined): string {
  return endTime === undefined ? '' : formatDate(endTime, 'hh:mm');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The line under a practice's name: its mindfulness time when headband data was recorded. */
export function mindfulnessLine(record: Pick<FootprintRecord, 'headData' | 'duration'>): string {
  if (record.headData < MEASURED_FROM) {
    return '未检测到脑电数据';
  }
  const seconds = record.duration !== undefined && record.duration > 0 ? Math.floor(record.duration) : 0;
  return `正念时长：${twoDigits(Math.floor(seconds / 60))}分${twoDigits(seconds % 60)}秒`;
}

/** The report a practice opens: with its charts when enough headband data was recorded, else the plain one. */
export function reportLink(record: Pick<FootprintRecord, 'headData' | 'id'>): string {
  return record.headData >= CHARTS_FROM
    ? buildLink('saveFpractice', { isApp: false, practiceId: record.id })
    : buildLink('saveFpracticeW', { isSave: false });
}

/**
 * One row of the list: a date's heading or one of its practices. `group` is
 * the group's place in the list and `index` the practice's place in its group.
 */
export type FootprintRow =
  | { readonly kind: 'heading'; readonly group: number; readonly date: string }
  | {
      readonly kind: 'record';
      readonly group: number;
      readonly index: number;
      readonly date: string;
      readonly record: FootprintRecord;
    };

export const HEADING_HEIGHT = 44;
export const RECORD_HEIGHT = 76;

/** The groups as list rows, in order: each date's heading, then its practices. */
export function footprintRows(groups: readonly FootprintGroup[]): FootprintRow[] {
  const rows: FootprintRow[] = [];
  for (let group = 0; group < groups.length; group += 1) {
    const { date, records } = groups[group];
    rows.push({ kind: 'heading', group, date });
    for (let index = 0; index < records.length; index += 1) {
      rows.push({ kind: 'record', group, index, date, record: records[index] });
    }
  }
  return rows;
}

/**
 * A row's key. It carries the group's place in the list, so a date that heads
 * two groups (it came again on a later page) still gives every row its own key.
 */
export function rowKey(row: FootprintRow): string {
  return row.kind === 'heading' ? `${row.group}` : `${row.group}:${row.record.beginTime ?? ''}:${row.index}`;
}

/** A row's height, in design units. */
export function rowHeight(row: FootprintRow): number {
  return row.kind === 'heading' ? HEADING_HEIGHT : RECORD_HEIGHT;
}

/** Where the row at `position` starts, in design units: the headings and practices above it. */
export function rowOffset(row: FootprintRow, position: number): number {
  const headingsAbove = row.kind === 'heading' ? row.group : row.group + 1;
  return headingsAbove * HEADING_HEIGHT + (position - headingsAbove) * RECORD_HEIGHT;
}
