import { callApi } from '@/bridge/api';
import { text } from '@/bridge/decode';
import type { HostBridge } from '@/bridge/hostTypes';
import { getConfig, type ObjectStorageConfig } from '@/config/config';
import { now } from '@/platform/clock';
import { hmacSha1, urlSafeBase64 } from '@/platform/crypto';
import { describeError } from '@/platform/log';
import { uploadFile } from '@/platform/upload';

/** The bucket the posters go to. */
export const POSTER_SCOPE = 'zelt';
/** How long an upload token stays valid, in seconds. */
export const TOKEN_LIFETIME_S = 3600;
/** An upload that has not been answered by then counts as failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** "0" for a week poster, "1" for the course poster. */
export type PosterKind = '0' | '1';

/**
 * An object-store upload token by the store's published scheme: the put policy
 * `{"scope":…,"deadline":…}` as JSON, URL-safe Base64 (padding kept), signed
 * with HMAC-SHA1 under the secret key; the token is the access key, the encoded
 * signature and the encoded policy, joined by colons.
 */
export function makeUploadToken(accessKey: string, secretKey: string, scope: string, deadline: number): string {
  const encodedPolicy = urlSafeBase64(JSON.stringify({ scope, deadline }));
  const encodedSign = urlSafeBase64(hmacSha1(secretKey, encodedPolicy));
  return `${accessKey}:${encodedSign}:${encodedPolicy}`;
}

/** Where upload tokens come from. A deployment may swap the device-signed one for tokens its server issues. */
export interface UploadTokenSource {
  token(): Promise<string>;
}

/**
 * Tokens signed on the device with the configured keys, a fresh one for each
 * upload, valid for an hour from when it is made.
 */
export function deviceSignedTokens(
  settings: () => ObjectStorageConfig = () => getConfig().objectStorage,
  clock: () => number = now,
): UploadTokenSource {
  return {
    token: () => {
      const { ACCESS_KEY, SECRET_KEY } = settings();
      if (!ACCESS_KEY || !SECRET_KEY) {
        return Promise.reject(new Error('object storage keys are not configured'));
      }
      const deadline = Math.floor(clock() / 1000) + TOKEN_LIFETIME_S;
      return Promise.resolve(makeUploadToken(ACCESS_KEY, SECRET_KEY, POSTER_SCOPE, deadline));
    },
  };
}

let tokenSource: UploadTokenSource = deviceSignedTokens();

/** Sets where poster uploads take their tokens from (for example a deployment's token endpoint). */
export function setUploadTokenSource(source: UploadTokenSource): void {
  tokenSource = source;
}

export type PosterOutcome = { ok: true; key: string } | { ok: false; reason: string };

function failure(reason: string): PosterOutcome {
  return { ok: false, reason };
}

/**
 * Stores a captured poster in the object store under the current time in
 * epoch milliseconds and announces it with "/mbsr/addPoster". Never throws;
 * the reason of a failure holds no key or token.
 */
export async function uploadPoster(
  host: HostBridge,
  imageFile: string,
  finished: PosterKind,
  tokens: UploadTokenSource = tokenSource,
): Promise<PosterOutcome> {
  let stored: string;
  try {
    const token = await tokens.token();
    const key = String(now());
    const upHost = getConfig().objectStorage.UP_HOST;
    if (!upHost) {
      return failure('object storage upload address is not configured');
    }
    const answer = await uploadFile(upHost, { key, token }, imageFile, { timeoutMs: UPLOAD_TIMEOUT_MS });
    if (answer.status !== 200) {
      return failure(`upload answered with status ${answer.status}`);
    }
    if (answer.body === undefined) {
      return failure('upload answer is not JSON');
    }
    const storedKey =
      typeof answer.body === 'object' && answer.body !== null
        ? text((answer.body as Record<string, unknown>).key)
        : undefined;
    if (storedKey === undefined || storedKey === '') {
      return failure('upload answer names no stored key');
    }
    stored = storedKey;
  } catch (error) {
    return failure(`upload failed: ${describeError(error)}`);
  }
  const result = await callApi(host, 'addPoster', { answer: stored, finished });
  if (result.kind === 'ok') {
    return { ok: true, key: stored };
  }
  if (result.kind === 'refused') {
    return failure(`addPoster refused: ${result.message ?? ''}`);
  }
  return failure(`addPoster failed: ${describeError(result.error)}`);
}
