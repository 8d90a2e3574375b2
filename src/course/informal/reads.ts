import type { CourseStep } from '@/app/props';
import type { ApiRequest } from '@/bridge/api';
import { dayWeekRequest, mbctWeekRequest } from '@/practice/weekReads';

/** Course column: 1 the MBSR course, 2 the MBCT course. */
export type Column = 1 | 2;

/**
 * The log's course column. The MBCT home opens it with `columnId`, other
 * senders with `columnIdOrigin`; either reading 2 means the MBCT course, any
 * other value (or none) the MBSR course.
 */
export function columnOf(props: {
  readonly columnIdOrigin: number | undefined;
  readonly columnId: number | undefined;
}): Column {
  return props.columnIdOrigin === 2 || props.columnId === 2 ? 2 : 1;
}

/** The day's questions in the log's course, by the week and day as given. */
export function informRequest(column: Column, week: CourseStep, day: CourseStep): ApiRequest<'getInform'> {
  return { week: week.text ?? '', day: day.text ?? '', columnId: String(column) };
}

/** The week information of the day, asked in the form of the log's course. */
export function weekInfoRequest(column: Column, week: CourseStep): ApiRequest<'getWeekInfo'> {
  return column === 2 ? mbctWeekRequest(week.whole) : dayWeekRequest(week);
}
