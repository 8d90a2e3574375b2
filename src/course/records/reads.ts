import type { ApiRequest } from '@/bridge/api';

/** The filter a list opens with: all weeks. */
export const ALL_WEEKS_FILTER = 0;

/** The request of a filter: no fields for all weeks, else the week as text. */
export function recordsRequest(filter: number): ApiRequest<'getFormList'> {
  return filter === ALL_WEEKS_FILTER ? {} : { week: String(filter) };
}
