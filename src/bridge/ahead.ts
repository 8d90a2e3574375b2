import type { Api, ApiRequest, EndpointName } from './api/catalogue';
import type { HostBridge, RequestRecord } from './hostTypes';

/** One app-server request a root sends ahead of its screen: the address and record the screen will send. */
export interface AheadRequest {
  readonly path: string;
  readonly request: RequestRecord;
}

/** The path of every endpoint of the catalogue. */
export type ApiPath = Api[EndpointName]['path'];

/** The request of the endpoint at `P`, as the screens type it. */
export type RequestAt<P extends ApiPath> = ApiRequest<
  { [N in EndpointName]: Api[N]['path'] extends P ? N : never }[EndpointName]
>;

/** Drops absent optional fields, so they are left out of the request rather than sent empty. */
export function requestRecord(request: Readonly<Record<string, string | number | undefined>>): RequestRecord {
  const out: Record<string, string | number> = {};
  for (const key of Object.keys(request)) {
    const value = request[key];
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out;
}

/**
 * A read a root sends ahead: the endpoint at `path` with `request`, checked
 * against that endpoint's fields, and recorded as `callApi` sends it (absent
 * optional fields left out). Takes the path rather than the endpoint's name, so
 * that the root table does not load the endpoint catalogue at the start.
 */
export function readAhead<P extends ApiPath>(path: P, request: RequestAt<P>): AheadRequest {
  return { path, request: requestRecord(request) };
}

/** The same, for a screen that asks nothing while its request is null (a property it needs is missing). */
export function readAheadIfAny<P extends ApiPath>(path: P, request: RequestAt<P> | null): readonly AheadRequest[] {
  return request === null ? [] : [readAhead(path, request)];
}

// Answers asked for ahead of the screen that reads them, by host, until that screen takes them.
const askedAhead = new WeakMap<HostBridge, Map<string, Promise<unknown>>>();

const keyOf = (path: string, request: RequestRecord) => `${path} ${JSON.stringify(request)}`;

/**
 * Sends requests the screen about to open will send first, so that their
 * answers are under way while its code still loads. The screen's own request
 * to the same address with the same record (same fields, same order) takes the
 * answer instead of asking again, once. Returns what drops those the screen
 * did not take. Kept apart from the endpoint catalogue, so that the start of
 * the app does not load it.
 */
export function askAhead(host: HostBridge, requests: readonly AheadRequest[]): () => void {
  let asked = askedAhead.get(host);
  if (asked === undefined) {
    asked = new Map();
    askedAhead.set(host, asked);
  }
  const table = asked;
  const own = new Map<string, Promise<unknown>>();
  for (const { path, request } of requests) {
    const key = keyOf(path, request);
    if (!table.has(key)) {
      const answer = host.httpPost(path, request);
      // A failure is the screen's to read when it takes the answer; none is left unhandled meanwhile.
      answer.catch(() => undefined);
      table.set(key, answer);
      own.set(key, answer);
    }
  }
  return () => {
    for (const [key, answer] of own) {
      if (table.get(key) === answer) table.delete(key);
    }
  };
}

/** The answer to a request sent ahead to this address with this record, taken once; undefined when none was. */
export function takeAhead(host: HostBridge, path: string, request: RequestRecord): Promise<unknown> | undefined {
  const asked = askedAhead.get(host);
  if (asked === undefined || asked.size === 0) {
    return undefined;
  }
  const key = keyOf(path, request);
  const answer = asked.get(key);
  if (answer !== undefined) {
    asked.delete(key);
  }
  return answer;
}
