import type { HostBridge, RequestRecord } from './hostTypes';

/** One app-server request a root sends ahead of its screen: the address and record the screen will send. */
export interface AheadRequest {
  readonly path: string;
  readonly request: RequestRecord;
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
