import { logError } from '@/platform/log';
import { getConfig } from '@/config/config';
import { requestRecord, takeAhead } from '../ahead';
import { isRecord, text, type Reader } from '../decode';
import type { HostBridge } from '../hostTypes';
import { api, type ApiData, type ApiRequest, type EndpointName } from './catalogue';
import type { Endpoint, FieldKind, Server } from './endpoint';

/**
 * Outcome of a request. `ok` is a success (`resultCode` 1); `refused` an answer
 * with another code, its message and whatever data it carried; `failed` a
 * rejected request or an answer that is no envelope at all.
 */
export type ApiResult<D> =
  | { kind: 'ok'; data: D; message?: string }
  | { kind: 'refused'; code: unknown; message?: string; data: D }
  | { kind: 'failed'; error: unknown; data: D; message?: undefined };

/** The server's success test: 1 and "1" both count. */
export function isSuccessCode(code: unknown): boolean {
  return code === 1 || (typeof code === 'string' && code.trim() === '1');
}

/** The first of the fields that carries a text, read in order. */
function firstText(answer: Record<string, unknown>, fields: readonly string[]): string | undefined {
  for (const field of fields) {
    const value = text(answer[field]);
    if (value !== undefined && value.trim() !== '') {
      return value;
    }
  }
  return undefined;
}

/** Where each server puts its message: the app server in `resultMsg`, the settings server in `message`. */
const MESSAGE_FIELDS: Readonly<Record<Server, readonly string[]>> = {
  app: ['resultMsg', 'message'],
  settings: ['message', 'resultMsg'],
};

/**
 * Reads an answer envelope. The message is the first non-empty text of the
 * server's own message field, falling back to the other one.
 */
export function readEnvelope<D>(answer: unknown, data: Reader<D>, server: Server = 'app'): ApiResult<D> {
  if (!isRecord(answer)) {
    return { kind: 'failed', error: new Error('answer is not a record'), data: data(undefined) };
  }
  const message = firstText(answer, MESSAGE_FIELDS[server]);
  const payload = data(answer.data);
  if (isSuccessCode(answer.resultCode)) {
    return { kind: 'ok', data: payload, message };
  }
  return { kind: 'refused', code: answer.resultCode, message, data: payload };
}

/** The address a request goes to: app-server paths as they are, settings-server paths absolute. */
export function addressOf(ep: { path: string; server: Server }): string {
  if (ep.server === 'settings') {
    return `${getConfig().settingsServer.replace(/\/+$/, '')}${ep.path}`;
  }
  return ep.path;
}

/** Sends one request through the host and reads its answer. Never throws or rejects. */
export function callApi<N extends EndpointName>(
  host: HostBridge,
  name: N,
  request: ApiRequest<N>,
): Promise<ApiResult<ApiData<N>>>;
/**
 * The same request, its answer's data read with `reader` instead of the
 * catalogue's: a screen that turns a long answer into its own records reads
 * them straight from the answer, in one pass, instead of copying the
 * catalogue's records again. The reader takes the same answer format.
 */
export function callApi<N extends EndpointName, D>(
  host: HostBridge,
  name: N,
  request: ApiRequest<N>,
  reader: Reader<D>,
): Promise<ApiResult<D>>;
export async function callApi<N extends EndpointName>(
  host: HostBridge,
  name: N,
  request: ApiRequest<N>,
  reader?: Reader<unknown>,
): Promise<ApiResult<unknown>> {
  const ep = api[name] as Endpoint<Record<string, FieldKind>, unknown>;
  const data = reader ?? ep.data;
  try {
    const address = addressOf(ep);
    const record = requestRecord(request);
    // A request the root sent as it opened is answered by that request's answer.
    const answer = await (takeAhead(host, address, record) ?? host.httpPost(address, record));
    const result = readEnvelope(answer, data, ep.server);
    if (result.kind === 'failed') {
      logError(`${ep.path}: unreadable answer`, result.error);
    }
    return result;
  } catch (error) {
    logError(`${ep.path} failed`, error);
    return { kind: 'failed', error, data: data(undefined) };
  }
}
