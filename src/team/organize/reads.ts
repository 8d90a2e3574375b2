import type { ApiRequest } from '@/bridge/api';

/** Asks the server for the team and creates it when it does not exist yet. */
export const CREATE = { create: '1', page: '1' } as const;

/** Whether the page was opened to make the team at once (`create` "1"), rather than only to ask about it. */
export function createsAtOnce(create: string | undefined): boolean {
  return create === '1';
}

/**
 * The page's first request: the team made at once, or only asked about with
 * the `create` value the page was given (none sends an empty text).
 */
export function teamRequest(create: string | undefined): ApiRequest<'myTeam'> {
  return createsAtOnce(create) ? CREATE : { create: create ?? '', page: '1' };
}
