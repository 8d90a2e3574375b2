import type { ApiRequest } from '@/bridge/api';

/** The membership plans on offer: the endpoint takes no fields. */
export const OFFER_REQUEST: ApiRequest<'scoreCenter'> = {};
