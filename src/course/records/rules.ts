import type { ApiData, ApiRequest, ApiResult } from '@/bridge/api';
import { buildLink } from '@/bridge/links';
import { formatDate } from '@/widgets/DateUtil';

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

/** A card of the grid: a record's, or one of the two spacers after the last record. */
export type Card =
  { kind: 'record'; key: string; record: PracticeRecord; position: number } | { kind: 'spacer'; key: string };

/** The request of a filter: no fields for all weeks, else the week as text. */
export function recordsRequest(filter: number): ApiRequest<'getFormList'> {
  return filter === 0 ? {} : { week: String(filter) };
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
  const extra = tenths >= 3 || text.split('\n').length > 3 ? 3 : tenths;
  return (1 + extra) * 18 + 60;
}

/** Which week prefix a record's week title gets: its place among the titles; the eighth for any other place or none. */
export function weekLine(record: PracticeRecord, titles: readonly string[]): string {
  const position = record.weekTitle === undefined ? -1 : titles.indexOf(record.weekTitle);
  const prefix = weekPrefix(position >= 0 && position < 7 ? position : 7);
  const time = record.createTime === undefined ? '' : formatDate(record.createTime, 'yyyy.MM.dd  HH:mm');
  return `${prefix}${record.weekTitle ?? ''}\n${time}`;
}

/** The cards of a list: one per record, in server order, then two spacers; no records give no cards at all. */
export function cardsOf(records: readonly PracticeRecord[]): Card[] {
  if (records.length === 0) {
    return [];
  }
  const seen = new Set<string>();
  const cards: Card[] = records.map((record, position) => {
    const idKey = record.id === undefined ? undefined : `id:${record.id}`;
    const key = idKey !== undefined && !seen.has(idKey) ? idKey : `at:${position}`;
    seen.add(key);
    return { kind: 'record', key, record, position };
  });
  cards.push({ kind: 'spacer', key: 'spacer:0' }, { kind: 'spacer', key: 'spacer:1' });
  return cards;
}

/** A card's height in design units. */
export function cardUnits(card: Card): number {
  return card.kind === 'spacer' || card.record.blank ? SPACER_HEIGHT : cardHeight(card.record.text);
}

/** The detail a card opens, in edit mode, with the filter the list shows. */
export function detailLink(
  route: 'fillFlogDetail' | 'fillinFlogDetail',
  filter: number,
  id: string | undefined,
): string {
  return buildLink(route, { week: filter, practiceId: id, edit: 'true' });
}

/** An answer with its data turned into a page (a refusal or failure keeps its kind and message). */
function pageResult<D>(result: ApiResult<D>, toPage: (data: D) => RecordPage): ApiResult<RecordPage> {
  return { ...result, data: toPage(result.data) };
}

const titlesOf = (titles: readonly (string | undefined)[]): string[] => titles.map(title => title ?? '');

export function formalPage(result: ApiResult<ApiData<'getFormList'>>): ApiResult<RecordPage> {
  return pageResult(result, data => ({
    titles: titlesOf(data.titles),
    records: data.list.map(entry => ({
      id: entry.id,
      text: entry.answer ?? '',
      weekTitle: entry.weekTitle,
      createTime: entry.createTime,
      blank: false,
    })),
  }));
}

export function informalPage(result: ApiResult<ApiData<'getInformList'>>): ApiResult<RecordPage> {
  return pageResult(result, data => ({
    titles: titlesOf(data.titles),
    records: data.list.map(entry => ({
      id: entry.id,
      text: entry.infoList === undefined ? '' : entry.infoList.map(answer => answer.answer ?? '').join('\n'),
      weekTitle: entry.weekTitle,
      createTime: entry.createTime,
      blank: entry.infoList === undefined,
    })),
  }));
}

/** The text a failed load shows: the server's message, or the error's own text. */
export function failureText(result: ApiResult<unknown>): string {
  if (result.kind === 'failed') {
    const error = result.error;
    return error instanceof Error ? error.message : String(error);
  }
  return result.message ?? '';
}
