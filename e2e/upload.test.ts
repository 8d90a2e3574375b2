// The object-store upload as the app makes it from the browser: a multipart form
// (key, token, file) whose token the store checks before it keeps the file.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { BUCKET } from '../server/token';
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

interface StoreKeys {
  accessKey: string;
  secretKey: string;
  uploadUrl: string;
}

async function storeKeys(): Promise<StoreKeys> {
  const { json } = await server.get('/dev/config');
  const store = (json as { objectStorage: { ACCESS_KEY: string; SECRET_KEY: string; UP_HOST: string } }).objectStorage;
  return { accessKey: store.ACCESS_KEY, secretKey: store.SECRET_KEY, uploadUrl: store.UP_HOST };
}

function urlSafe(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/** An upload token as the object store's published scheme makes it. */
function uploadToken(accessKey: string, secretKey: string, policy: Record<string, unknown>): string {
  const encodedPolicy = urlSafe(JSON.stringify(policy));
  const sign = urlSafe(createHmac('sha1', secretKey).update(encodedPolicy).digest());
  return `${accessKey}:${sign}:${encodedPolicy}`;
}

const inAnHour = (): number => Math.floor(Date.now() / 1000) + 3600;

/** A small PNG file's bytes. */
const PICTURE = [
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00,
  0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00, 0x0d, 0x49,
  0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0xf8, 0xcf, 0xc0, 0xf0, 0x1f, 0x00, 0x05, 0x00, 0x01, 0xff, 0x89, 0x99, 0x3d,
  0x1d, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
];

/** Posts the upload form from the simulator's page, as the app's poster upload does. */
async function uploadFromPage(
  sim: Sim,
  url: string,
  key: string,
  token: string,
): Promise<{ status: number; body: unknown }> {
  return sim.page.evaluate(
    async ({ url, key, token, bytes }) => {
      const form = new FormData();
      form.append('key', key);
      form.append('token', token);
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), `${key}.png`);
      const response = await fetch(url, { method: 'POST', body: form });
      return { status: response.status, body: (await response.json()) as unknown };
    },
    { url, key, token, bytes: PICTURE },
  );
}

describe('the poster upload', () => {
  const refused: Array<{ title: string; token: (keys: StoreKeys, key: string) => string }> = [
    { title: 'no token', token: () => '' },
    { title: 'a token that is not one', token: () => 'not-a-token' },
    {
      title: 'an unknown access key',
      token: (keys, key) =>
        uploadToken('unknown-access-key', keys.secretKey, { scope: `${BUCKET}:${key}`, deadline: inAnHour() }),
    },
    {
      title: 'a signature under another secret',
      token: (keys, key) =>
        uploadToken(keys.accessKey, `${keys.secretKey}x`, { scope: `${BUCKET}:${key}`, deadline: inAnHour() }),
    },
    {
      title: 'a deadline that has passed',
      token: (keys, key) =>
        uploadToken(keys.accessKey, keys.secretKey, {
          scope: `${BUCKET}:${key}`,
          deadline: Math.floor(Date.now() / 1000) - 60,
        }),
    },
    {
      title: 'the scope of another bucket',
      token: (keys, key) =>
        uploadToken(keys.accessKey, keys.secretKey, { scope: `other:${key}`, deadline: inAnHour() }),
    },
    {
      title: 'the scope of another key',
      token: keys => uploadToken(keys.accessKey, keys.secretKey, { scope: `${BUCKET}:1`, deadline: inAnHour() }),
    },
  ];
  for (const { title, token } of refused) {
    it(`refuses ${title} with 401 and keeps nothing`, async () => {
      const { sim } = suite;
      await sim.goto();
      const keys = await storeKeys();
      const key = String(Date.now());
      const answer = await uploadFromPage(sim, keys.uploadUrl, key, token(keys, key));
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
      assert.equal((await server.get(`/files/${key}`)).status, 404);
    });
  }

  it('stores the file under its key when the token is right', async () => {
    const { sim } = suite;
    await sim.goto();
    const keys = await storeKeys();
    const key = String(Date.now());
    const token = uploadToken(keys.accessKey, keys.secretKey, { scope: `${BUCKET}:${key}`, deadline: inAnHour() });
    const answer = await uploadFromPage(sim, keys.uploadUrl, key, token);
    assert.equal(answer.status, 200);
    assert.equal((answer.body as { key?: unknown }).key, key);

    const stored = await fetch(server.url(`/files/${key}`));
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('content-type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await stored.arrayBuffer())], PICTURE);
  });
});
