import type { ApiRequest } from '@/bridge/api';

/** The user's certificate: the endpoint takes no fields. */
export const CERTIFICATE_REQUEST: ApiRequest<'certificate'> = {};
