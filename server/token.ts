// Upload tokens as the object store checks them: "ACCESS_KEY:sign:policy", where
// policy is the put policy JSON in URL-safe Base64 (padding kept) and sign the
// HMAC-SHA1 of that encoded text under the secret key, encoded the same way.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { StorageKeys } from './db';

export const BUCKET = 'zelt';

/** The furthest ahead a token's deadline may lie: a year. */
export const MAX_TOKEN_LIFE_SECONDS = 366 * 24 * 3600;

/** URL-safe Base64 with its "=" padding, as the object store writes it. */
export function urlSafeBase64(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

export function signPolicy(secretKey: string, encodedPolicy: string): string {
  return urlSafeBase64(createHmac('sha1', secretKey).update(encodedPolicy).digest());
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** `overwrite`: the scope names the key itself, which lets an upload replace that object. */
export type TokenCheck = { ok: true; overwrite: boolean } | { ok: false; reason: string };

/** Checks a token for an upload of `key` at `nowSeconds`. */
export function checkUploadToken(token: string, key: string, keys: StorageKeys, nowSeconds: number): TokenCheck {
  const parts = token.split(':');
  if (parts.length !== 3 || parts.some(p => p === '')) {
    return { ok: false, reason: 'bad token' };
  }
  const [accessKey, sign, encodedPolicy] = parts;
  if (!sameText(accessKey, keys.accessKey)) {
    return { ok: false, reason: 'app/accessKey is not found' };
  }
  if (!sameText(sign, signPolicy(keys.secretKey, encodedPolicy))) {
    return { ok: false, reason: 'bad token: signature mismatch' };
  }
  let policy: unknown;
  try {
    policy = JSON.parse(Buffer.from(encodedPolicy, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'bad token: policy is not JSON' };
  }
  if (typeof policy !== 'object' || policy === null || Array.isArray(policy)) {
    return { ok: false, reason: 'bad token: policy is not a record' };
  }
  const { scope, deadline } = policy as { scope?: unknown; deadline?: unknown };
  if (typeof deadline !== 'number' || !Number.isInteger(deadline)) {
    return { ok: false, reason: 'bad token: no deadline' };
  }
  if (deadline < nowSeconds) {
    return { ok: false, reason: 'expired token' };
  }
  // A token that never runs out is a key left lying about: a year is the most a policy may ask.
  if (deadline > nowSeconds + MAX_TOKEN_LIFE_SECONDS) {
    return { ok: false, reason: 'bad token: deadline more than a year ahead' };
  }
  if (scope !== BUCKET && scope !== `${BUCKET}:${key}`) {
    return { ok: false, reason: 'scope does not match' };
  }
  return { ok: true, overwrite: scope !== BUCKET };
}

/**
 * The object store's content hash: for content of at most one 4 MiB block,
 * 0x16 and the SHA-1 of the content; otherwise 0x96 and the SHA-1 of the
 * blocks' SHA-1s; URL-safe Base64.
 */
export function contentHash(data: Buffer): string {
  const block = 4 * 1024 * 1024;
  const sha1 = (b: Buffer): Buffer => createHash('sha1').update(b).digest();
  if (data.length <= block) {
    return urlSafeBase64(Buffer.concat([Buffer.from([0x16]), sha1(data)]));
  }
  const digests: Buffer[] = [];
  for (let at = 0; at < data.length; at += block) {
    digests.push(sha1(data.subarray(at, at + block)));
  }
  return urlSafeBase64(Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(digests))]));
}
