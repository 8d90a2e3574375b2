import { courseEndpoints } from './course';
import { meEndpoints } from './me';
import { practiceEndpoints } from './practice';
import { shopEndpoints } from './shop';
import { teamEndpoints } from './team';
import type { RequestOf } from './endpoint';

/** Every endpoint the screens call, by name: each subsystem's table in one. */
export const api = {
  ...courseEndpoints,
  ...practiceEndpoints,
  ...teamEndpoints,
  ...meEndpoints,
  ...shopEndpoints,
} as const;

export type Api = typeof api;
export type EndpointName = keyof Api;
export type ApiRequest<N extends EndpointName> = RequestOf<Api[N]['fields']>;
export type ApiData<N extends EndpointName> = ReturnType<Api[N]['data']>;
