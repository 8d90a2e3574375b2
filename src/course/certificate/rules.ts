import { formatDate } from '@/widgets/DateUtil';

export const SAVED = '保存成功';

/** The date shown until the server names the day the course was finished: 1 January 2021, local time. */
export const PLACEHOLDER_FINISHED_TIME = new Date(2021, 0, 1).getTime();

/** "于2021年05月03日": the day the course was finished, month and day with two digits. */
export function finishedLine(time: number): string {
  return `于${formatDate(Math.trunc(time), 'yyyy年MM月dd日')}`;
}

/** What a failed album save says: the failure line, then the error's own text. */
export function saveFailedText(error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return `保存失败！\n${reason}`;
}
