import type { CourseStep } from '@/app/props';
import type { Column } from './reads';

export { columnOf, informRequest, weekInfoRequest, type Column } from './reads';

export const MAX_ANSWER_LENGTH = 1000;
export const REQUIRED = '必填项不能为空!';
export const TOO_LONG = '输入的内容不能多于1000字符';
export const SAVE_FAILED = '保存失败，请检查网络后重试';

/** Which reading recommendation the log opens with, if any. */
export type TipsVariant = 'week4' | 'week5';

/** Day 1 of weeks 4 and 5 of the MBSR course first recommends articles; nothing else does. */
export function tipsVariant(column: Column, week: CourseStep, day: CourseStep): TipsVariant | undefined {
  if (column !== 1 || day.whole !== 1) {
    return undefined;
  }
  const w = week.whole;
  return w === 4 ? 'week4' : w === 5 ? 'week5' : undefined;
}

/** One answer as it travels: trimmed, and its "%" (the separator) turned into spaces. */
export function encodeAnswer(answer: string): string {
  return answer.trim().replace(/%/g, ' ');
}

/** All answers as one text, in question order, joined by "%". */
export function encodeAnswers(answers: readonly string[]): string {
  return answers.map(encodeAnswer).join('%');
}

export type AnswersCheck = { ok: true; answer: string } | { ok: false; message: string };

/**
 * Checks the answers before a save: none given yet (no box changed) is a
 * missing answer; otherwise the first answer that, trimmed, is longer than
 * 1000 characters or empty is reported. Lengths count UTF-16 code units.
 */
export function checkAnswers(answers: readonly string[] | null): AnswersCheck {
  if (answers === null || answers.length === 0) {
    return { ok: false, message: REQUIRED };
  }
  for (const raw of answers) {
    const answer = raw.trim();
    if (answer.length > MAX_ANSWER_LENGTH) {
      return { ok: false, message: TOO_LONG };
    }
    if (answer === '') {
      return { ok: false, message: REQUIRED };
    }
  }
  return { ok: true, answer: encodeAnswers(answers) };
}

/** "2021年05月03日 \xa0\xa0\xa0\xa0非正式练习记录", from the device's local date. */
export function recordHeading(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${time.getFullYear()}年${two(time.getMonth() + 1)}月${two(time.getDate())}日 \u00a0\u00a0\u00a0\u00a0非正式练习记录`;
}
