import type { ApiRequest } from '@/bridge/api';

/** The donation page's figures: the endpoint takes no fields. */
export const DONATION_REQUEST: ApiRequest<'donate'> = {};
