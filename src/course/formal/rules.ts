import { formatDate } from '@/widgets/DateUtil';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';

export const MIN_LOG_LENGTH = 5;
export const MAX_LOG_LENGTH = 5000;
export const TOO_SHORT = '输入的内容不能少于5字符';
export const TOO_LONG = '输入的内容不能多于5000字符';

/** Guidance shown in the empty log field until the host's own text (if any) replaces it. */
export const DEFAULT_GUIDANCE =
  '\n    |每次做完练习后，都需要用几句话来记录一下你对那个特定身体扫描的印象：\n\n    发生了什么，感觉如何，你在身体感觉、情绪、思想等方面注意到了什么。练习完后立即记录是很重要的，因为过了以后就很难重现那种感觉了。\n    ';

export type LogCheck = { ok: true; answer: string } | { ok: false; message: string };

/** The text as it is saved, trimmed, or the refusal to show. Lengths count UTF-16 code units. */
export function checkLog(text: string): LogCheck {
  const answer = text.trim();
  if (answer.length < MIN_LOG_LENGTH) {
    return { ok: false, message: TOO_SHORT };
  }
  if (answer.length > MAX_LOG_LENGTH) {
    return { ok: false, message: TOO_LONG };
  }
  return { ok: true, answer };
}

/** The host's placeholder when it sent a non-empty one; otherwise the default guidance stays. */
export function hostPlaceholder(pla: unknown): string | undefined {
  return typeof pla === 'string' && pla !== '' ? pla : undefined;
}

/** The report that replaces the log after a save: with EEG data when the headband was worn. */
export function reportLink(props: RootProps<'fillFlog'>['props']): string {
  const week = props.week.text;
  const day = props.day.text;
  if (props.wear) {
    return buildLink('saveFpractice', { isApp: 'true', practiceId: props.practiceId, week, day });
  }
  return buildLink('saveFpracticeW', { isSave: 'true', week, day });
}

/** "2021年05月03日": the local date, month and day with two digits. */
export function logDate(time: Date): string {
  return formatDate(time.getTime(), 'yyyy年MM月dd日');
}
