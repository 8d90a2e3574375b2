import type { CourseStep } from '@/app/props';
import type { DayInfo } from '@/bridge/api';
import { buildLink } from '@/bridge/links';

/** Day 6 closes a week; week 8 closes the course. */
const LAST_DAY = 6;
const LAST_WEEK = 8;

/**
 * How the course completion page is opened: the informal log opens it plainly
 * ("zelt://FinishAll"), the practice reports as someone else's view
 * ("zelt://FinishAll?mine=false").
 */
export type CourseEnd = 'plain' | 'notMine';

/**
 * Where a finished practice day leads: day 6 of weeks 1 to 7 to the week
 * completion page, day 6 of week 8 to the course completion page, any other
 * day to the day completion page. A week that cannot be read never counts as
 * the end of a week, so it leads to the day completion page.
 */
export function completionLink(week: CourseStep, day: CourseStep, courseEnd: CourseEnd): string {
  const w = week.value;
  if (w !== undefined && day.value === LAST_DAY) {
    if (w < LAST_WEEK) {
      return buildLink('FinishWeek', { week: w });
    }
    return buildLink('FinishAll', courseEnd === 'notMine' ? { mine: 'false' } : {});
  }
  return buildLink('FinishSameDay');
}

/** The completion link the informal practice log opens after a save. */
export function logCompletionLink(week: CourseStep, day: CourseStep): string {
  return completionLink(week, day, 'plain');
}

/** The completion link a practice report opens when the day is done. */
export function reportCompletionLink(week: CourseStep, day: CourseStep): string {
  return completionLink(week, day, 'notMine');
}

/**
 * Whether one of the day's practices is done, from the week's `dayInfoList`:
 * the first record of that day decides; no record (or an unreadable day)
 * means not done.
 */
export function dayPracticeDone(days: readonly DayInfo[], day: CourseStep, practice: 'formal' | 'informal'): boolean {
  const wanted = day.whole;
  if (wanted === undefined) {
    return false;
  }
  const record = days.find(entry => entry.day === wanted);
  if (!record) {
    return false;
  }
  return (practice === 'formal' ? record.formfinished : record.informFinished) ?? false;
}

/** What leaving a practice report does. */
export type ReportLeaving = { kind: 'close' } | { kind: 'complete'; link: string } | { kind: 'oneStepLeft' };

/**
 * Leaving a report: opened from elsewhere (not right after a save) it only
 * closes; right after a save it goes on to the completion page when the day's
 * informal practice is done, otherwise it asks through OneStepLeftDialog.
 */
export function reportLeaving(
  justSaved: boolean,
  informalDone: boolean,
  week: CourseStep,
  day: CourseStep,
): ReportLeaving {
  if (!justSaved) {
    return { kind: 'close' };
  }
  if (informalDone) {
    return { kind: 'complete', link: reportCompletionLink(week, day) };
  }
  return { kind: 'oneStepLeft' };
}
