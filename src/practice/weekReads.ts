import type { CourseStep } from '@/app/props';
import type { ApiRequest } from '@/bridge/api';
import { MBCT_COLUMN } from './overview/reads';

/** An MBSR week's record, by the week the page was given; null (nothing to ask) without one. */
export function givenWeekRequest(week: string | undefined): ApiRequest<'getWeekInfo'> | null {
  return week === undefined ? null : { id: week };
}

/** An MBSR week's record, by the week as given (an empty id when none was). */
export function dayWeekRequest(week: CourseStep): ApiRequest<'getWeekInfo'> {
  return { id: week.text ?? '' };
}

/**
 * An MBCT week's page: `week` when one above 0 is asked for, otherwise the
 * user's current week (the server's choice).
 */
export function mbctWeekRequest(week: number | undefined): ApiRequest<'getWeekInfo'> {
  return week !== undefined && week > 0 ? { columnId: MBCT_COLUMN, week } : { columnId: MBCT_COLUMN };
}

/**
 * What a practice report asks as it opens to know how it is left: right after
 * a save, the week's record (whether the day's informal practice is done);
 * looked back at, nothing.
 */
export function leavingWeekRequest(justSaved: boolean, week: CourseStep): ApiRequest<'getWeekInfo'> | null {
  return justSaved ? dayWeekRequest(week) : null;
}
