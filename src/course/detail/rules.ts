import type { ApiResult } from '@/bridge/api';
import { formatDate } from '@/widgets/DateUtil';

export const LOADING = 'Loading...';
/** Shown when a save is refused without a message of its own, or gets no answer. */
export const SAVE_FAILED = '保存失败，请检查网络后重试';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'] as const;

/** The week as a Chinese numeral: weeks 1 to 7 by their numeral, any other value "八". */
export function weekNumeral(week: number | undefined): string {
  const index = week === undefined ? -1 : week - 1;
  return Number.isInteger(index) && index >= 0 && index < NUMERALS.length ? NUMERALS[index] : '八';
}

/** "第三周：{title}", the heading of a formal log. */
export function formalHeading(week: number | undefined, title: string | undefined): string {
  return `第${weekNumeral(week)}周：${title ?? ''}`;
}

/** "第三周： {title} ", the heading of an informal log (a space after the colon and one at the end). */
export function informalHeading(week: number | undefined, title: string | undefined): string {
  return `第${weekNumeral(week)}周： ${title ?? ''} `;
}

/** "2021年05月3日练习记录": the creation date, month with two digits, day without a leading zero; blank without a time. */
export function dateLine(createTime: number | undefined): string {
  const date = createTime === undefined ? '' : formatDate(createTime, 'yyyy年MM月d日');
  return date === '' ? '' : `${date}练习记录`;
}

/** What a refused or unanswered save says. */
export function saveFailureText(result: ApiResult<unknown>): string {
  return (result.kind === 'refused' && result.message) || SAVE_FAILED;
}
