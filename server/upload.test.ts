/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
let accessKey = '';
let secretKey = '';

beforeAll(async () => {
  server = await startTestServer();
  const { json } = await server.get('/dev/config');
  const storage = json.objectStorage as { ACCESS_KEY: string; SECRET_KEY: string; UP_HOST: string };
  accessKey = storage.ACCESS_KEY;
  secretKey = storage.SECRET_KEY;
  expect(storage.UP_HOST).toBe(`${server.url}/upload`);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.post('/dev/reset');
});

/** Written here from the object store's published scheme, independently of the server's code. */
function b64(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}
function token(policy: object, opts: { access?: string; secret?: string } = {}): string {
  const encoded = b64(JSON.stringify(policy));
  const sign = b64(
    createHmac('sha1', opts.secret ?? secretKey)
      .update(encoded)
      .digest(),
  );
  return `${opts.access ?? accessKey}:${sign}:${encoded}`;
}
const inAnHour = (): number => Math.floor(Date.now() / 1000) + 3600;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]);

async function upload(fields: [string, string | Buffer][]): Promise<{ status: number; json: Record<string, unknown> }> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      form.append(name, new Blob([new Uint8Array(value)], { type: 'application/octet-stream' }), 'poster.png');
    }
  }
  const response = await fetch(`${server.url}/upload`, { method: 'POST', body: form });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('object-store upload', () => {
  it('makes a key pair of 40 URL-safe Base64 characters each', () => {
    expect(accessKey).toMatch(/^[A-Za-z0-9_-]{40}$/);
    expect(secretKey).toMatch(/^[A-Za-z0-9_-]{40}$/);
    expect(secretKey).not.toBe(accessKey);
  });

  it('stores a file under a good token, serves it, and lets the poster be posted', async () => {
    const key = String(Date.now());
    const { status, json } = await upload([
      ['key', key],
      ['token', token({ scope: 'zelt', deadline: inAnHour() })],
      ['file', PNG],
    ]);
    expect(status).toBe(200);
    const sha1 = createHash('sha1').update(PNG).digest();
    expect(json).toEqual({ key, hash: b64(Buffer.concat([Buffer.from([0x16]), sha1])) });

    const file = await fetch(`${server.url}/files/${key}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG);

    const posted = await server.post('/mbsr/addPoster', { answer: key, finished: '1' });
    expect(posted.json.resultCode).toBe(1);
    // Posted again (a retry): taken as done, and still one post.
    expect((await server.post('/mbsr/addPoster', { answer: key, finished: '1' })).json.resultCode).toBe(1);
    const { json: list } = await server.get('/dev/posters');
    expect(list.posters).toEqual([expect.objectContaining({ key, finished: 1, url: `${server.url}/files/${key}` })]);
  });

  it('accepts a scope naming the key itself, and refuses a second upload to a key under the bucket scope', async () => {
    const key = '1700000000001';
    expect(
      (
        await upload([
          ['key', key],
          ['token', token({ scope: `zelt:${key}`, deadline: inAnHour() })],
          ['file', PNG],
        ])
      ).status,
    ).toBe(200);
    const again = await upload([
      ['key', key],
      ['token', token({ scope: 'zelt', deadline: inAnHour() })],
      ['file', PNG],
    ]);
    expect(again.status).toBe(409);
  });

  const key = '1700000000002';
  it.each<[string, () => [string, string | Buffer][], number]>([
    [
      'a wrong signature',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() }, { secret: 'x'.repeat(40) })],
        ['file', PNG],
      ],
      401,
    ],
    [
      'an unknown access key',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() }, { access: 'A'.repeat(40) })],
        ['file', PNG],
      ],
      401,
    ],
    [
      'a passed deadline',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: Math.floor(Date.now() / 1000) - 5 })],
        ['file', PNG],
      ],
      401,
    ],
    [
      'another bucket',
      () => [
        ['key', key],
        ['token', token({ scope: 'other', deadline: inAnHour() })],
        ['file', PNG],
      ],
      401,
    ],
    [
      'the scope of another key',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt:1', deadline: inAnHour() })],
        ['file', PNG],
      ],
      401,
    ],
    [
      'a policy without deadline',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt' })],
        ['file', PNG],
      ],
      401,
    ],
    [
      'a token of two parts',
      () => [
        ['key', key],
        ['token', 'a:b'],
        ['file', PNG],
      ],
      401,
    ],
    [
      'no token',
      () => [
        ['key', key],
        ['file', PNG],
      ],
      401,
    ],
    [
      'a key that is a path',
      () => [
        ['key', '../../etc/x'],
        ['token', token({ scope: 'zelt', deadline: inAnHour() })],
        ['file', PNG],
      ],
      400,
    ],
    [
      'a key with letters',
      () => [
        ['key', '12ab'],
        ['token', token({ scope: 'zelt', deadline: inAnHour() })],
        ['file', PNG],
      ],
      400,
    ],
    [
      'the file before key and token',
      () => [
        ['file', PNG],
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() })],
      ],
      400,
    ],
    [
      'a second token after the file',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() }, { secret: 'x'.repeat(40) })],
        ['file', PNG],
        ['token', token({ scope: 'zelt', deadline: inAnHour() })],
      ],
      400,
    ],
    [
      "a crc32 that is not the file's",
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() })],
        ['file', PNG],
        ['crc32', String((crc32(PNG) + 1) >>> 0)],
      ],
      406,
    ],
    [
      'a crc32 that is no number',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() })],
        ['file', PNG],
        ['crc32', 'abc'],
      ],
      406,
    ],
    [
      'a good crc32 under a wrong signature',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() }, { secret: 'x'.repeat(40) })],
        ['file', PNG],
        ['crc32', String(crc32(PNG))],
      ],
      401,
    ],
    [
      'a token whose deadline lies more than a year ahead',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: Math.floor(Date.now() / 1000) + 400 * 86400 })],
        ['file', PNG],
      ],
      401,
    ],
    [
      'no file',
      () => [
        ['key', key],
        ['token', token({ scope: 'zelt', deadline: inAnHour() })],
      ],
      400,
    ],
  ])('refuses %s and stores nothing', async (_name, fields, status) => {
    const answer = await upload(fields());
    expect(answer.status).toBe(status);
    expect(typeof answer.json.error).toBe('string');
    expect((await fetch(`${server.url}/files/${key}`)).status).toBe(404);
    expect((await server.post('/mbsr/addPoster', { answer: key, finished: '0' })).json.resultCode).toBe(0);
  });

  /**
   * The body a store client's form upload sends, byte for byte as its multipart
   * writer lays it out: token and key, the file with its name and type, then the
   * crc32 checksum of the file and a custom variable after it.
   */
  function clientForm(parts: { token: string; key: string; file: Buffer; after: [string, string][] }): {
    body: Buffer;
    type: string;
  } {
    const boundary = `--------------------------${randomBytes(12).toString('hex')}`;
    const field = (name: string, value: string): string =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const body = Buffer.concat([
      Buffer.from(field('token', parts.token) + field('key', parts.key)),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="poster.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      parts.file,
      Buffer.from('\r\n'),
      Buffer.from(parts.after.map(([name, value]) => field(name, value)).join('')),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    return { body, type: `multipart/form-data; boundary=${boundary}` };
  }

  it("takes a store client's form with the crc32 and other fields after the file", async () => {
    const key = '1700000000003';
    const form = clientForm({
      token: token({ scope: 'zelt', deadline: inAnHour() }),
      key,
      file: PNG,
      after: [
        ['crc32', String(crc32(PNG))],
        ['x:week', '3'],
      ],
    });
    const response = await fetch(`${server.url}/upload`, {
      method: 'POST',
      headers: { 'content-type': form.type },
      body: new Uint8Array(form.body),
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as Record<string, unknown>).key).toBe(key);
    const stored = await fetch(`${server.url}/files/${key}`);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['inside the file', (body: Buffer) => body.subarray(0, body.indexOf('\r\n--', body.indexOf('filename')))],
    ['after the file, before the closing boundary', (body: Buffer) => body.subarray(0, body.lastIndexOf('--'))],
  ])('refuses a form cut off %s as malformed and stores nothing', async (_where, cut) => {
    const key = '1700000000004';
    const form = clientForm({ token: token({ scope: 'zelt', deadline: inAnHour() }), key, file: PNG, after: [] });
    const response = await fetch(`${server.url}/upload`, {
      method: 'POST',
      headers: { 'content-type': form.type },
      body: new Uint8Array(cut(form.body)),
    });
    expect(response.status).toBe(400);
    expect((await fetch(`${server.url}/files/${key}`)).status).toBe(404);
  });

  it('answers a request that is no multipart form with a JSON error', async () => {
    const { status, json } = await server.post('/upload', { key: '1', token: 'x' });
    expect(status).toBe(400);
    expect(typeof json.error).toBe('string');
  });
});
