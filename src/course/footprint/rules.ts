import type { ApiData } from '@/bridge/api';
import { isRecord, num, text, type Reader } from '@/bridge/decode';
import { buildLink } from '@/bridge/links';
import { formatDate } from '@/widgets/DateUtil';

/** One practice of the footprint, as the server's page lists it. */
export type FootprintRecord = ApiData<'getFooter'>['list'][string][number];

/** A date key of a page with that date's practices, in the server's order. */
export interface FootprintGroup {
  readonly date: string;
  readonly records: readonly FootprintRecord[];
}

const NO_FIELDS: Readonly<Record<string, unknown>> = {};

/** One practice read from the answer; an entry that is no record reads as one of absent fields. */
function footprintRecord(value: unknown): FootprintRecord {
  const entry = isRecord(value) ? value : NO_FIELDS;
  return {
    id: text(entry.id),
    name: text(entry.name),
    beginTime: num(entry.beginTime),
    endTime: num(entry.endTime),
    duration: num(entry.duration),
    // Only how many samples were recorded matters to the list.
    headData: Array.isArray(entry.headData) ? entry.headData.length : 0,
  };
}

/**
 * A footprint page read straight from the answer's data, each practice made
 * once as its record (a page holds thousands). A date whose practices are no
 * list has none; a `list` that is no record has no dates.
 */
export const readFooterPage: Reader<ApiData<'getFooter'>> = value => {
  const data = isRecord(value) ? value : NO_FIELDS;
  const list: Record<string, FootprintRecord[]> = {};
  const dates = data.list;
  if (isRecord(dates)) {
    for (const date of Object.keys(dates)) {
      const entries = dates[date];
      const records = Array.isArray(entries) ? new Array<FootprintRecord>(entries.length) : [];
      for (let index = 0; index < records.length; index += 1) {
        records[index] = footprintRecord((entries as unknown[])[index]);
      }
      list[date] = records;
    }
  }
  return { list };
};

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

export const HEADING_HEIGHT = 44;
export const RECORD_HEIGHT = 76;

/** One row of the list: a date's group (drawn as its heading) or one of its practices. */
export type FootprintItem = FootprintGroup | FootprintRecord;

export function isHeading(item: FootprintItem): item is FootprintGroup {
  return 'records' in item;
}

/**
 * The rows of the list, in order: each group (its heading), then its
 * practices. The rows are the groups and records themselves, with each row's
 * group and place in its group kept in flat arrays beside them: thousands of
 * practices make no object per row.
 */
export interface FootprintRows {
  readonly items: readonly FootprintItem[];
  /** Each row's group: its place in the list of groups. */
  readonly group: Int32Array;
  /** Each practice's place in its group; -1 for a heading. */
  readonly index: Int32Array;
  readonly groups: readonly FootprintGroup[];
}

export function footprintRows(groups: readonly FootprintGroup[]): FootprintRows {
  let count = groups.length;
  for (const { records } of groups) {
    count += records.length;
  }
  const items = new Array<FootprintItem>(count);
  const group = new Int32Array(count);
  const index = new Int32Array(count);
  let at = 0;
  for (let g = 0; g < groups.length; g += 1) {
    const { records } = groups[g];
    items[at] = groups[g];
    group[at] = g;
    index[at] = -1;
    at += 1;
    for (let r = 0; r < records.length; r += 1) {
      items[at] = records[r];
      group[at] = g;
      index[at] = r;
      at += 1;
    }
  }
  return { items, group, index, groups };
}

/** The date of the group the row at `position` belongs to. */
export function rowDate(rows: FootprintRows, position: number): string {
  return rows.groups[rows.group[position]].date;
}

/**
 * The key of the row at `position`. It carries the group's place in the list,
 * so a date that heads two groups (it came again on a later page) still gives
 * every row its own key.
 */
export function rowKey(rows: FootprintRows, position: number): string {
  const item = rows.items[position];
  return isHeading(item)
    ? `${rows.group[position]}`
    : `${rows.group[position]}:${item.beginTime ?? ''}:${rows.index[position]}`;
}

/** The height of the row at `position`, in design units. */
export function rowHeight(rows: FootprintRows, position: number): number {
  return rows.index[position] < 0 ? HEADING_HEIGHT : RECORD_HEIGHT;
}

/** Where the row at `position` starts, in design units: the headings and practices above it. */
export function rowOffset(rows: FootprintRows, position: number): number {
  const group = rows.group[position];
  const headingsAbove = rows.index[position] < 0 ? group : group + 1;
  return headingsAbove * HEADING_HEIGHT + (position - headingsAbove) * RECORD_HEIGHT;
}
