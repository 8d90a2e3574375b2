import { createHmac } from 'node:crypto';
import { EMPTY_CONFIG } from '@/config/types';
import { getConfig, setConfig } from '@/config/config';
import { uploadFile } from '@/platform/upload';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { deviceSignedTokens, makeUploadToken, uploadPoster, type UploadTokenSource } from './posterUpload';

jest.mock('@/platform/upload', () => ({ uploadFile: jest.fn() }));
const upload = jest.mocked(uploadFile);

/** The store's token scheme written out independently, on Node's own crypto. */
function referenceToken(accessKey: string, secretKey: string, scope: string, deadline: number): string {
  const safe = (base64: string) => base64.replace(/\+/g, '-').replace(/\//g, '_');
  const policy = safe(Buffer.from(`{"scope":"${scope}","deadline":${deadline}}`, 'utf8').toString('base64'));
  const sign = safe(createHmac('sha1', secretKey).update(policy).digest('base64'));
  return `${accessKey}:${sign}:${policy}`;
}

const ACCESS = 'Ak-7_test0123456789abcdefghijklmnopqrstuv'.slice(0, 40);
const SECRET = 'Sk_9-test9876543210zyxwvutsrqponmlkjihgf'.slice(0, 40);

describe('upload token', () => {
  it.each([
    [ACCESS, SECRET, 'zelt', 1_700_003_600],
    [ACCESS, SECRET, 'zelt', 1],
    ['a', 'b', 'zelt', 4_102_444_800],
    [ACCESS, '+/=?&密钥', 'zelt', 1_612_345_678],
    [ACCESS, SECRET, 'other-bucket', 1_999_999_999],
  ])('for %s / %s / %s / %p matches the published scheme', (ak, sk, scope, deadline) => {
    const token = makeUploadToken(ak, sk, scope, deadline);
    expect(token).toBe(referenceToken(ak, sk, scope, deadline));
    const [, sign, policy] = token.split(':');
    expect(sign).toMatch(/^[A-Za-z0-9_-]+=*$/);
    expect(JSON.parse(Buffer.from(policy, 'base64url').toString('utf8'))).toEqual({ scope, deadline });
  });

  it('is made anew for each upload and expires an hour after it is made', async () => {
    let clock = 1_700_000_000_999;
    const settings = () => ({ ...EMPTY_CONFIG.objectStorage, ACCESS_KEY: ACCESS, SECRET_KEY: SECRET });
    const source = deviceSignedTokens(settings, () => clock);
    expect(await source.token()).toBe(referenceToken(ACCESS, SECRET, 'zelt', 1_700_000_000 + 3600));
    clock += 5000;
    expect(await source.token()).toBe(referenceToken(ACCESS, SECRET, 'zelt', 1_700_000_005 + 3600));
  });

  it('refuses without keys, naming neither of them', async () => {
    const source = deviceSignedTokens(() => ({ ...EMPTY_CONFIG.objectStorage, ACCESS_KEY: ACCESS }));
    await expect(source.token()).rejects.toThrow('not configured');
  });
});

describe('poster upload', () => {
  const saved = getConfig();
  const tokens: UploadTokenSource = { token: () => Promise.resolve('AK:SIGN:POLICY') };
  const startedAt = 1_700_000_123_456;
  let clock: jest.SpyInstance;

  beforeEach(() => {
    setConfig({
      ...EMPTY_CONFIG,
      objectStorage: {
        ...EMPTY_CONFIG.objectStorage,
        ACCESS_KEY: ACCESS,
        SECRET_KEY: SECRET,
        UP_HOST: 'http://store.test/up',
      },
    });
    clock = jest.spyOn(Date, 'now').mockReturnValue(startedAt);
    upload.mockReset();
  });
  afterEach(() => {
    setConfig(saved);
    clock.mockRestore();
  });

  it('stores the file under the start time and announces the stored key', async () => {
    upload.mockResolvedValue({ status: 200, body: { key: String(startedAt), hash: 'Fh' } });
    const host = new FakeHost().answer('/mbsr/addPoster', ok());
    const outcome = await uploadPoster(host.bridge, '/data/tmp/capture-1.png', '0', tokens);
    expect(outcome).toEqual({ ok: true, key: String(startedAt) });
    expect(upload.mock.calls).toEqual([
      [
        'http://store.test/up',
        { key: String(startedAt), token: 'AK:SIGN:POLICY' },
        '/data/tmp/capture-1.png',
        { timeoutMs: 60_000 },
      ],
    ]);
    expect(host.requests('/mbsr/addPoster')).toEqual([{ answer: String(startedAt), finished: '0' }]);
  });

  it('signs with the configured keys by default', async () => {
    upload.mockResolvedValue({ status: 200, body: { key: 'k' } });
    await uploadPoster(new FakeHost().answer('/mbsr/addPoster', ok()).bridge, 'blob:x', '1');
    expect(upload.mock.calls[0][1].token).toBe(
      referenceToken(ACCESS, SECRET, 'zelt', Math.floor(startedAt / 1000) + 3600),
    );
  });

  it.each([
    [
      'a status other than 200',
      () => upload.mockResolvedValue({ status: 401, body: { error: 'bad token' } }),
      ok(),
      /status 401/,
    ],
    ['an answer that is not JSON', () => upload.mockResolvedValue({ status: 200, body: undefined }), ok(), /not JSON/],
    [
      'an answer without a key',
      () => upload.mockResolvedValue({ status: 200, body: { hash: 'x' } }),
      ok(),
      /no stored key/,
    ],
    [
      'a timed-out upload',
      () => upload.mockRejectedValue(new Error('Upload timed out after 60000 ms')),
      ok(),
      /timed out/,
    ],
    [
      'a refused announcement',
      () => upload.mockResolvedValue({ status: 200, body: { key: 'k' } }),
      refused('海报已存在'),
      /海报已存在/,
    ],
    [
      'a failed announcement',
      () => upload.mockResolvedValue({ status: 200, body: { key: 'k' } }),
      { reject: new Error('offline') },
      /offline/,
    ],
  ])('fails on %s, without keys or token in the reason', async (_name, arrange, addPosterAnswer, reason) => {
    arrange();
    const host = new FakeHost().answer('/mbsr/addPoster', addPosterAnswer);
    const outcome = await uploadPoster(host.bridge, '/f.png', '0');
    expect(outcome.ok).toBe(false);
    const text = outcome.ok ? '' : outcome.reason;
    expect(text).toMatch(reason);
    expect(text).not.toContain(SECRET);
    expect(text).not.toContain(ACCESS);
  });

  it('sends nothing when the upload address is not configured', async () => {
    setConfig({
      ...EMPTY_CONFIG,
      objectStorage: { ...EMPTY_CONFIG.objectStorage, ACCESS_KEY: ACCESS, SECRET_KEY: SECRET },
    });
    const host = new FakeHost();
    expect((await uploadPoster(host.bridge, '/f.png', '0')).ok).toBe(false);
    expect(upload).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
  });
});
