import type { ApiRequest } from '@/bridge/api';

/** The page of posts the team page asks for first, and again on a refresh. */
export const FIRST_PAGE = 1;

/** One page of the team, with the `create` value the page was given (passed back as text; none sends an empty one). */
export function teamPageRequest(create: string | undefined, page: number): ApiRequest<'myTeam'> {
  return { create: create ?? '', page: String(page) };
}
