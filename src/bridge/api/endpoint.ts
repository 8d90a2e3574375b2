import type { Reader } from '../decode';

/**
 * A field of a request: text unless marked number; optional ones may be left
 * out. `asGiven` is a value handed on exactly as the host gave it (text or number).
 */
export type FieldKind = 'text' | 'number' | 'text?' | 'number?' | 'asGiven';
type FieldValue<K extends FieldKind> = K extends 'number' | 'number?'
  ? number
  : K extends 'asGiven'
    ? string | number
    : string;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends 'text?' | 'number?' ? never : K }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;
type Flatten<T> = { [K in keyof T]: T[K] };
export type RequestOf<F extends Record<string, FieldKind>> = Flatten<
  { [K in RequiredKeys<F>]: FieldValue<F[K]> } & { [K in OptionalKeys<F>]?: FieldValue<F[K]> }
>;

/** Which server answers an endpoint: the app server (path resolved by the host) or the settings server. */
export type Server = 'app' | 'settings';

export interface Endpoint<F extends Record<string, FieldKind>, D, P extends string = string> {
  readonly path: P;
  readonly server: Server;
  readonly fields: F;
  readonly data: Reader<D>;
}

/** One endpoint of the catalogue: its path, the request's fields, the reader of its data and the server that answers it. */
export function endpoint<const P extends string, F extends Record<string, FieldKind>, D>(
  path: P,
  fields: F,
  data: Reader<D>,
  server: Server = 'app',
): Endpoint<F, D, P> {
  return { path, server, fields, data };
}
