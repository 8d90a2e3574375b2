import { usableText } from '@/app/props';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';

/** The page's initial properties as the links carry them: each written out as text, absent ones left out. */
export interface PracticeDay {
  week?: string;
  day?: string;
  finished?: string;
}

export function practiceDayOf(props: RootProps<'FormalPracticeOtherRead'>['props']): PracticeDay {
  return { week: props.week.text, day: props.day.text, finished: props.finished };
}

/** The reading tip is offered only when both its text and its address carry something ("null" counts as nothing). */
export function offersTip(tip: unknown, tipUrl: unknown): boolean {
  return usableText(tip) !== undefined && usableText(tipUrl) !== undefined;
}

/** The body text: the description, or nothing when it is absent or the word "null". */
export function bodyText(description: unknown): string {
  return usableText(description) ?? '';
}

/** The host's audio player for the day's practice. */
export function audioLink(day: PracticeDay): string {
  return buildLink('mbsrAudio', { week: day.week, day: day.day, finished: day.finished });
}

/** The host's headband pairing page, which goes on to the practice. */
export function connectLink(day: PracticeDay): string {
  return buildLink('connectBlue', { week: day.week, day: day.day, finished: day.finished });
}
