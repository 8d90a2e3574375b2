import { joinedAnswers, type ApiResult } from '@/bridge/api';
import { isRecord, num, text, type Reader } from '@/bridge/decode';
import { buildLink } from '@/bridge/links';
import { formatDate } from '@/widgets/DateUtil';

export { ALL_WEEKS_FILTER, recordsRequest } from './reads';

export const LOADING = 'Loading...';
/** Delay before a list whose load failed closes itself, in milliseconds. */
export const CLOSE_DELAY_MS = 2222;
export const ALL_WEEKS = '全部';
/** Height of the two transparent cards after the last record, in design units. */
export const SPACER_HEIGHT = 144;
/** The dropdown draws the chosen filter's entry in this colour, the others in the next. */
export const FILTER_CHOSEN = '#28A9C8';
export const FILTER_OTHER = '#333333';
/** How many week filters the dropdown offers besides all weeks. */
export const WEEK_FILTERS = 8;

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八'] as const;

/** "第一周：" … "第八周：" for week positions 0 to 7. */
function weekPrefix(position: number): string {
  return `第${NUMERALS[position]}周：`;
}

/** One saved log as a card shows it. */
export interface PracticeRecord {
  id?: string;
  /** The text on the card: the formal log, or the informal answers one per line. */
  text: string;
  weekTitle?: string;
  createTime?: number;
  /** An informal record without answers: drawn like a spacer, yet it opens its detail. */
  blank: boolean;
}

/** What one answer of a list endpoint gives the screen. */
export interface RecordPage {
  titles: string[];
  records: PracticeRecord[];
}

/** One of the two transparent cards after the last record. */
export interface Spacer {
  readonly spacer: 0 | 1;
}

const SPACERS: readonly Spacer[] = [{ spacer: 0 }, { spacer: 1 }];

/** A card of the grid: a record's, or a spacer. */
export type Card = PracticeRecord | Spacer;

export function isSpacer(card: Card): card is Spacer {
  return 'spacer' in card;
}

/** The dropdown's entries: all weeks, then the first eight week titles with their week's prefix. */
export function filterEntries(titles: readonly string[]): string[] {
  return [ALL_WEEKS, ...titles.slice(0, WEEK_FILTERS).map((title, position) => `${weekPrefix(position)}${title}`)];
}

/**
 * A card's height in design units from its text: 18 per line of ten
 * characters, up to four lines, plus 60 for the margins and the week line.
 * Four or more lines of text (more than three parts between line breaks)
 * count as four.
 */
export function cardHeight(text: string): number {
  const tenths = text.length / 10;
  const extra = tenths >= 3 || hasFourParts(text) ? 3 : tenths;
  return (1 + extra) * 18 + 60;
}

/** Whether a text has more than three parts between line breaks, found without splitting it. */
function hasFourParts(text: string): boolean {
  let at = -1;
  for (let breaks = 0; breaks < 3; breaks += 1) {
    at = text.indexOf('\n', at + 1);
    if (at < 0) {
      return false;
    }
  }
  return true;
}

/** Which week prefix a record's week title gets: its place among the titles; the eighth for any other place or none. */
export function weekLine(record: PracticeRecord, titles: readonly string[]): string {
  const position = record.weekTitle === undefined ? -1 : titles.indexOf(record.weekTitle);
  const prefix = weekPrefix(position >= 0 && position < 7 ? position : 7);
  const time = record.createTime === undefined ? '' : formatDate(record.createTime, 'yyyy.MM.dd  HH:mm');
  return `${prefix}${record.weekTitle ?? ''}\n${time}`;
}

/**
 * The cards of a list: one per record, in server order, then two spacers; no
 * records give no cards at all. A spacer is known by its place, never by a
 * record's text.
 */
export function cardsOf(records: readonly PracticeRecord[]): Card[] {
  return records.length === 0 ? [] : [...records, ...SPACERS];
}

/**
 * A card's key: a spacer's place, or the record's position with its id. The
 * records of one answer keep their order, so the key stays with its record
 * while the grid scrolls; an id given twice still gives two keys.
 */
export function cardKey(card: Card, position: number): string {
  return isSpacer(card) ? `spacer:${card.spacer}` : `${position}:${card.id ?? ''}`;
}

/** A card's height in design units. */
export function cardUnits(card: Card): number {
  return isSpacer(card) || card.blank ? SPACER_HEIGHT : cardHeight(card.text);
}

/** The detail a card opens, in edit mode, with the filter the list shows. */
export function detailLink(
  route: 'fillFlogDetail' | 'fillinFlogDetail',
  filter: number,
  id: string | undefined,
): string {
  return buildLink(route, { week: filter, practiceId: id, edit: 'true' });
}

const NO_FIELDS: Readonly<Record<string, unknown>> = {};

/** The fields of a list entry; an entry that is no record reads as one of absent fields. */
function fieldsOf(value: unknown): Readonly<Record<string, unknown>> {
  return isRecord(value) ? value : NO_FIELDS;
}

/**
 * A page read straight from the answer's data in one pass: each entry of its
 * `list` becomes its record, with no record of the answer's own shape made on
 * the way (a list holds thousands). Titles that are no text read as empty
 * ones; a `list` or `titles` that is no list reads as an empty one.
 */
function pageReader(toRecord: (fields: Readonly<Record<string, unknown>>) => PracticeRecord): Reader<RecordPage> {
  return value => {
    const data = fieldsOf(value);
    const titles = Array.isArray(data.titles) ? data.titles.map(title => text(title) ?? '') : [];
    const entries = data.list;
    if (!Array.isArray(entries)) {
      return { titles, records: [] };
    }
    const records = new Array<PracticeRecord>(entries.length);
    for (let index = 0; index < entries.length; index += 1) {
      records[index] = toRecord(fieldsOf(entries[index]));
    }
    return { titles, records };
  };
}

/** A formal list's page: each log's text is its `answer`. */
export const readFormalPage: Reader<RecordPage> = pageReader(entry => ({
  id: text(entry.id),
  text: text(entry.answer) ?? '',
  weekTitle: text(entry.weekTitle),
  createTime: num(entry.createTime),
  blank: false,
}));

/** An informal list's page: each log's text is its answers, one per line; a log without `infoList` is blank. */
export const readInformalPage: Reader<RecordPage> = pageReader(entry => {
  const answers = joinedAnswers(entry.infoList);
  return {
    id: text(entry.id),
    text: answers ?? '',
    weekTitle: text(entry.weekTitle),
    createTime: num(entry.createTime),
    blank: answers === undefined,
  };
});

/** The text a failed load shows: the server's message, or the error's own text. */
export function failureText(result: ApiResult<unknown>): string {
  if (result.kind === 'failed') {
    const error = result.error;
    return error instanceof Error ? error.message : String(error);
  }
  return result.message ?? '';
}
