import type { ApiRequest } from '@/bridge/api';

/** A recommended article and what comes with it, by the article id the page was given; null without one. */
export function articleRequest(id: string | undefined): ApiRequest<'getRecommendInfo'> | null {
  return id === undefined ? null : { id };
}
