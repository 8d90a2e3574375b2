import type { ApiRequest } from '@/bridge/api';

/** A saved log's detail, by the practice id the page was opened with (an empty id when none was given). */
export function noteDetailRequest(practiceId: string | undefined): ApiRequest<'getNoteDetail'> {
  return { id: practiceId ?? '' };
}
