import { createHmac } from 'crypto';
import { hmacSha1, urlSafeBase64 } from './crypto';

/** Reference values from Node's own crypto, computed independently of the code under test. */
function nodeHmacSha1(key: string, message: string): Uint8Array {
  return new Uint8Array(createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest());
}

function nodeUrlSafeBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

describe('hmacSha1', () => {
  it.each([
    ['empty key and message', '', ''],
    ['ascii', 'key', 'The quick brown fox jumps over the lazy dog'],
    ['policy-like JSON', 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789-_AB', '{"scope":"zelt","deadline":1766477699}'],
    ['Chinese key and message', '正念密钥', '正念减压八周课程'],
    ['key longer than the 64-byte block', 'k'.repeat(100), 'message'],
    ['emoji outside the BMP', '🔑', '🧘‍♀️ breathe'],
  ])('%s', (_name, key, message) => {
    expect(hmacSha1(key, message)).toEqual(nodeHmacSha1(key, message));
  });
});

describe('urlSafeBase64', () => {
  it.each([
    ['one byte (two padding signs)', new Uint8Array([0xfb])],
    ['two bytes (one padding sign)', new Uint8Array([0xfb, 0xff])],
    ['three bytes (no padding)', new Uint8Array([0xfb, 0xff, 0xbf])],
    ['bytes that give "+" and "/" in standard Base64', new Uint8Array([0xfb, 0xef, 0xbe, 0xff, 0xff, 0xff])],
    ['empty', new Uint8Array([])],
  ])('%s', (_name, bytes) => {
    expect(urlSafeBase64(bytes)).toBe(nodeUrlSafeBase64(bytes));
  });

  it.each([
    ['ascii needing padding', 'ab'],
    ['policy JSON', '{"scope":"zelt","deadline":1766477699}'],
    ['Chinese text', '第一周海报'],
    ['text whose standard Base64 holds "/"', '?>?~'],
  ])('encodes the UTF-8 of %s', (_name, text) => {
    expect(urlSafeBase64(text)).toBe(nodeUrlSafeBase64(new Uint8Array(Buffer.from(text, 'utf8'))));
  });

  it('keeps padding and uses the URL-safe alphabet', () => {
    expect(urlSafeBase64(new Uint8Array([0xfb, 0xff]))).toBe('-_8=');
  });
});
