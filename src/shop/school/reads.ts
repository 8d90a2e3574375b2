import type { ApiRequest } from '@/bridge/api';

/** The whole catalogue, in one request that takes no fields. */
export const CATALOGUE_REQUEST: ApiRequest<'collegeHome'> = {};
