import type { ApiRequest } from '@/bridge/api';

/** The introduction's figures and links: the endpoint takes no fields. */
export const INTRO_REQUEST: ApiRequest<'getIntro'> = {};
