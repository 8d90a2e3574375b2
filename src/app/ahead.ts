import type { AheadRequest } from '@/bridge/ahead';
import { MBCT_COLUMN } from '@/practice/overview/rules';

/**
 * The first app-server requests of the roots whose first opening waits
 * longest: sent when the host opens the root, so that in the browser the
 * answer is under way while the screen's code still loads, instead of being
 * asked for once the screen has drawn its empty page. Each is exactly the
 * address and record the screen itself sends when it opens (it then takes the
 * answer instead of asking again; `ahead.test.ts` holds them to the endpoints).
 */
export const AHEAD: Readonly<Record<string, readonly AheadRequest[]>> = {
  // The current week's page (the discussion needs its week, so it waits for the answer).
  MbctHome: [{ path: '/mbsr/getWeekInfo', request: { columnId: MBCT_COLUMN } }],
  // The whole catalogue, in one request.
  SchoolHome: [{ path: '/new_town/collegeHome', request: {} }],
};
