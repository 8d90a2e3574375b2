import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';
import { base64url } from '@scure/base';

/**
 * HMAC-SHA1 of a text under a text key, both taken as UTF-8. Pure JavaScript
 * (no Node or Web Crypto), so it runs the same under Hermes and in the browser.
 */
export function hmacSha1(key: string, message: string): Uint8Array {
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
}

/**
 * Base64 with the URL-safe alphabet ("+" as "-", "/" as "_"), padding kept.
 * A text is encoded as its UTF-8 bytes.
 */
export function urlSafeBase64(input: Uint8Array | string): string {
  return base64url.encode(typeof input === 'string' ? utf8ToBytes(input) : input);
}
