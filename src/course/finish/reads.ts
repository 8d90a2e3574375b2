import type { CourseStep } from '@/app/props';
import type { ApiRequest } from '@/bridge/api';

/**
 * The finished week the week page works with: the property as a whole week 1
 * to 7. Missing, empty, zero or anything else that is no such week reads as
 * week 1, so the page never sends or opens a week that does not exist.
 */
export function finishedWeekOf(value: CourseStep): number {
  const week = value.whole;
  return week !== undefined && week >= 1 && week <= 7 ? week : 1;
}

/** The completion figures up to the end of `week` (its day 6), as both completion pages ask for them. */
export function finishedInfoRequest(week: number): ApiRequest<'getFinishedInfo'> {
  return { week: String(week), day: '6' };
}

/** The course's completion: the end of week 8. */
export const COURSE_FINISHED_REQUEST = finishedInfoRequest(8);
