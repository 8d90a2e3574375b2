import { formatDate } from '@/widgets/DateUtil';
import { buildLink } from '@/bridge/links';

export { finishedWeekOf } from './reads';

/** One run of text inside a paragraph; `color` draws it highlighted. */
export interface Run {
  text: string;
  color?: string;
}
/** A paragraph is a line of runs; an empty one is a blank line. */
export type Paragraph = readonly Run[];

/** Paragraphs as one plain text, for a screen reader. */
export function plainText(paragraphs: readonly Paragraph[]): string {
  return paragraphs
    .map(paragraph =>
      paragraph
        .map(run => run.text)
        .join('')
        .trim(),
    )
    .filter(line => line !== '')
    .join(' ');
}

// the share sheet, a widget, describes its poster the same way
export { posterLabel } from '@/widgets/posterLabel';

/** Highlight of the counts in the week summary. */
export const WEEK_HIGHLIGHT = '#DB6084';
/** Highlight of the inserted values on the course letter. */
export const LETTER_HIGHLIGHT = '#ec5384';

export const NOT_FINISHED = '尚有未完成练习~~~';
export const UPLOADED = '同步成功~~~';
export const SHARED = '分享成功~~~';
export const FAILED = 'error';
export const LOADING = 'Loading...';

// ---- weeks -------------------------------------------------------------

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八'] as const;

/** The Chinese numeral of a course week; the decimal text outside 1 to 8. */
export function weekNumeral(week: number): string {
  return NUMERALS[week - 1] ?? String(week);
}

/** Week 6 puts the QR block at the bottom left, every other week at the bottom right. */
export function qrOnRight(week: number): boolean {
  return week !== 6;
}

/** The summary of the next week, opened by "进入". */
export function nextWeekLink(week: number): string {
  return buildLink('contactSummary', { week: week + 1 });
}

export function weekTitle(week: number): string {
  return `HI，恭喜你完成了MBSR第${weekNumeral(week)}周练习\n看看你这一周的成就吧`;
}

// ---- week summary ------------------------------------------------------

/** The counts of a finished-info answer as the summary reads them. */
export interface WeekCounts {
  minutes?: number;
  fontCount?: number;
  noteCount?: number;
  description?: string;
}

/** The lines of a server text: split at every CR LF pair and at every remaining LF. */
export function linesOf(text: string): string[] {
  return text.split(/\r\n|\n/);
}

/** A count the summary leaves out: zero, or no number at all. */
function absentCount(value: number | undefined): value is undefined | 0 {
  return value === undefined || value === 0;
}

function plain(text: string): Paragraph {
  return [{ text }];
}

/**
 * The week summary, paragraph by paragraph: the opening line, one line for
 * each count that is not zero (the number highlighted), then a blank line and
 * the description, every line of it its own paragraph.
 */
export function weekSummary(week: number, counts: WeekCounts): Paragraph[] {
  const out: Paragraph[] = [plain(`你已完成了第 ${weekNumeral(week)}  周的练习，`)];
  if (!absentCount(counts.minutes)) {
    out.push([
      { text: '这周你练习了 ' },
      { text: String(counts.minutes), color: WEEK_HIGHLIGHT },
      { text: '分钟的正念冥想' },
    ]);
  }
  if (!absentCount(counts.fontCount)) {
    out.push([
      { text: ' 写下了  ' },
      { text: String(counts.fontCount), color: WEEK_HIGHLIGHT },
      { text: '  字的练习感悟' },
    ]);
  }
  if (!absentCount(counts.noteCount)) {
    out.push([{ text: '发布了 ' }, { text: String(counts.noteCount), color: WEEK_HIGHLIGHT }, { text: ' 条练习动态' }]);
  }
  out.push([]);
  for (const line of linesOf(` ${counts.description ?? ''}`)) {
    out.push(plain(line));
  }
  return out;
}

// ---- course letter and posters -----------------------------------------

/** The course's totals as the letter pages and posters read them. */
export interface CourseTotals {
  finishedTime: number;
  daysBetween?: number;
  minutes?: number;
  fontCount?: number;
  noteCount?: number;
  description?: string;
}

export const LONG_DATE = 'yyyy年MM月dd日 HH时mm分ss秒';
export const SHORT_DATE = 'yyyy.MM.dd';

/** A count as the letter writes it; an absent count reads as 0. */
function count(value: number | undefined): string {
  return String(value ?? 0);
}

function withValue(before: string, value: string, after: string): Paragraph {
  return [{ text: before }, { text: value, color: LETTER_HIGHLIGHT }, { text: after }];
}

export interface LetterPage {
  align: 'left' | 'right';
  paragraphs: Paragraph[];
}

/** The four pages of the course letter. */
export function letterPages(totals: CourseTotals): LetterPage[] {
  return [
    {
      align: 'left',
      paragraphs: [
        plain('终于等到你'),
        plain('请记住这美好的时刻'),
        [{ text: formatDate(totals.finishedTime, LONG_DATE), color: LETTER_HIGHLIGHT }],
        withValue('经过了 ', count(totals.daysBetween), ' 天的正念之旅'),
        plain('你终于完成了MBSR正念减压八周的所有练习'),
        plain('感谢你一路可以坚持到现在'),
      ],
    },
    {
      align: 'right',
      paragraphs: [
        '恭喜你，你真的很棒',
        '虽然这只是一小段旅程的终点',
        '但也是下一段旅程的起点',
        '至此以后',
        '你可以将正念融入你生活中的每一天',
        '相信你会有更多的收获',
      ].map(plain),
    },
    {
      align: 'left',
      paragraphs: [
        plain('你可能不知道'),
        plain('在这段旅程中'),
        withValue('你总共完成了 ', count(totals.minutes), ' 分钟的正念练习'),
        withValue('写下了 ', count(totals.fontCount), ' 字的练习感悟'),
        withValue('发布了 ', count(totals.noteCount), ' 条练习动态'),
      ],
    },
    {
      align: 'right',
      paragraphs: [
        '生命中的每一份付出都有意想不到的回报',
        '可能是一句谢谢',
        '也可能是未来一段时间美好的心情',
        '可能是一个拥抱',
        '也可能是一个更加灿烂的明天',
        '当我们在仰望星空时',
        '我们在正念',
        '当我们面对自己时',
        '我们也在正念',
        '祝福你未来的每一天',
        '都是正念',
      ].map(plain),
    },
  ];
}

/** The text of the first course poster. */
export function coursePosterText(totals: CourseTotals): string {
  return (
    `${formatDate(totals.finishedTime, LONG_DATE)}\n经过了${count(totals.daysBetween)}天的正念之旅` +
    `\n我终于完成了MBSR八周练习\n在此期间，我完成了\n${count(totals.minutes)}分钟的正念练习` +
    `\n写下了${count(totals.fontCount)}字的练习感悟\n发布了${count(totals.noteCount)}条练习动态` +
    '\n这个练习很不错\n希望你也可以来练习'
  );
}

/** The closing test page, opened without the host's navigation bar; empty when the server sent none. */
export function testAddressOf(cpUrl: string | undefined): string {
  return cpUrl ? `${cpUrl}&hideNav` : '';
}

/** What a failed request shows: the refusal's message, or the error's own text. */
export function failureText(result: { message?: string; error?: unknown }): string {
  if (result.message !== undefined && result.message !== '') {
    return result.message;
  }
  const { error } = result;
  if (error instanceof Error) {
    return error.message;
  }
  return typeof error === 'string' ? error : '';
}
