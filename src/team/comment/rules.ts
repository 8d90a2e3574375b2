import type { ApiRequest } from '@/bridge/api';

/**
 * The footer under the discussion list: 0 more entries may follow and none is
 * loading, 1 everything is loaded, 2 a further page is loading.
 */
export type Footer = 0 | 1 | 2;

export const IDLE: Footer = 0;
export const ALL_LOADED: Footer = 1;
export const LOADING_MORE: Footer = 2;

/** After an answer: everything is loaded once the list holds `total` entries; a missing total ends the list. */
export function footerAfter(loaded: number, total: number | undefined): Footer {
  return total === undefined || loaded >= total ? ALL_LOADED : IDLE;
}

/** A further page is asked for only while nothing loads and fewer entries are shown than the server has. */
export function mayLoadMore(footer: Footer, loaded: number, total: number): boolean {
  return footer === IDLE && loaded < total;
}

/** The course column a link asks for: 2 the MBCT course, anything else the MBSR course. */
export function columnOf(value: number | undefined): 1 | 2 {
  return value === 2 ? 2 : 1;
}

/** A week's discussion, as a link asks for it: the course column and the week as given. */
export interface Discussion {
  columnId: 1 | 2;
  week: string;
}

export function discussionOf(columnId: number | undefined, week: string | undefined): Discussion {
  return { columnId: columnOf(columnId), week: week ?? '' };
}

/** The page the list asks for first. */
export const FIRST_PAGE = 1;

/** One page of a week's discussion. */
export function discussPageRequest(discussion: Discussion, page: number): ApiRequest<'getDiscussList'> {
  return { page, columnId: discussion.columnId, week: discussion.week };
}
