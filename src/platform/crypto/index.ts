/** Hashing and encoding for signed requests. */
export { hmacSha1, urlSafeBase64 } from './crypto';
