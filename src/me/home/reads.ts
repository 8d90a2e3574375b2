import type { ApiRequest } from '@/bridge/api';

/** The user's summary: the endpoint takes no fields. */
export const SUMMARY_REQUEST: ApiRequest<'my'> = {};
