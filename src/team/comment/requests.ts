import { callApi, type ApiResult, type DiscussionEntry } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { discussPageRequest, type Discussion } from './rules';

/** One page of the discussion, with the page number it answers. */
export interface PageAnswer {
  page: number;
  list: DiscussionEntry[];
  total: number | undefined;
}

/** Asks for one page of a week's discussion; any answer but a success counts as failed. */
export async function loadPage(host: HostBridge, discussion: Discussion, page: number): Promise<ApiResult<PageAnswer>> {
  const result = await callApi(host, 'getDiscussList', discussPageRequest(discussion, page));
  const data = { page, list: result.data.list, total: result.data.total };
  return result.kind === 'ok' ? { kind: 'ok', data } : { kind: 'failed', data, error: result.kind };
}
