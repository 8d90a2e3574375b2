import type { ApiRequest } from '@/bridge/api';

/** The course column of the MBSR course. */
export const MBSR_COLUMN = 1;

/** The course column of the MBCT course; any other column takes the MBSR course's paths. */
export const MBCT_COLUMN = 2;

/** The course's weeks, how far the user has come and what opens next, in `column`. */
export function resumeRequest(column: number): ApiRequest<'getResume'> {
  return { columnId: column };
}
