import type { ApiRequest } from '@/bridge/api';
import { MBCT_COLUMN } from '@/practice/overview/column';

/**
 * The MBCT home's request for a week's page: the week the overview picked,
 * or, with none above 0, the user's current week (the server's choice).
 */
export function weekPageRequest(week: number | undefined): ApiRequest<'getWeekInfo'> {
  return week !== undefined && week > 0 ? { columnId: MBCT_COLUMN, week } : { columnId: MBCT_COLUMN };
}
