import { Blob as NodeBlob } from 'buffer';
import { totalLive } from '@/platform/live';
import { uploadFile } from './upload';

// The browser variant, loaded beside the native one (its own types are checked with the DOM library).
const { uploadFile: uploadFileWeb } = jest.requireActual<typeof import('./upload')>('./upload.web');

/** A FormData that records its entries in order, as React Native's does. */
class RecordingForm {
  entries: Array<{ name: string; value: unknown; fileName?: string }> = [];
  append(name: string, value: unknown, fileName?: string): void {
    this.entries.push(fileName === undefined ? { name, value } : { name, value, fileName });
  }
}

interface FetchCall {
  url: string;
  init?: { method?: string; body?: unknown; signal?: AbortSignal };
}

/** React Native's global typings do not list FormData on globalThis. */
const globals = globalThis as unknown as { FormData: unknown };
const realFetch = global.fetch;
const realFormData = globals.FormData;
let calls: FetchCall[] = [];

function answerWith(status: number, text: string): void {
  global.fetch = jest.fn((url: string, init?: FetchCall['init']) => {
    calls.push({ url, init });
    return Promise.resolve({ status, text: () => Promise.resolve(text) });
  }) as unknown as typeof fetch;
}

/** A server that never answers; the request ends only when it is aborted. */
function answerNever(): void {
  global.fetch = jest.fn((url: string, init?: FetchCall['init']) => {
    calls.push({ url, init });
    return new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('AbortError')));
    });
  }) as unknown as typeof fetch;
}

const fields = { key: '1766477699000', token: 'AK:c2lnbmF0dXJl:cG9saWN5' };

beforeEach(() => {
  calls = [];
  globals.FormData = RecordingForm;
});

afterEach(() => {
  global.fetch = realFetch;
  globals.FormData = realFormData;
  jest.useRealTimers();
});

describe('uploadFile (native)', () => {
  it.each([
    [
      'a bare path',
      '/data/user/0/app/cache/capture-1.png',
      'file:///data/user/0/app/cache/capture-1.png',
      'capture-1.png',
    ],
    ['a file address', 'file:///var/mobile/tmp/poster.png', 'file:///var/mobile/tmp/poster.png', 'poster.png'],
    ['a content address', 'content://media/external/images/42', 'content://media/external/images/42', '42'],
  ])('posts key, token and the file part of %s in that order', async (_name, file, uri, fileName) => {
    answerWith(200, '{"key":"1766477699000","hash":"Fh8x"}');
    await uploadFile('https://up.example.test', fields, file);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://up.example.test');
    expect(calls[0].init?.method).toBe('POST');
    expect((calls[0].init?.body as RecordingForm).entries).toEqual([
      { name: 'key', value: fields.key },
      { name: 'token', value: fields.token },
      { name: 'file', value: { uri, type: 'application/octet-stream', name: fileName } },
    ]);
  });

  it.each([
    ['JSON', 200, '{"key":"k","hash":"h"}', { key: 'k', hash: 'h' }],
    ['a JSON refusal', 401, '{"error":"bad token"}', { error: 'bad token' }],
    ['text that is not JSON', 502, '<html>Bad Gateway</html>', undefined],
    ['an empty answer', 200, '', undefined],
  ])('answers with the status and %s', async (_name, status, text, body) => {
    answerWith(status, text);
    await expect(uploadFile('https://up.example.test', fields, '/tmp/a.png')).resolves.toEqual({ status, body });
    expect(totalLive()).toBe(0);
  });

  it('passes a network failure on as a rejection', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    await expect(uploadFile('https://up.example.test', fields, '/tmp/a.png', { timeoutMs: 60000 })).rejects.toThrow(
      'Network request failed',
    );
    expect(totalLive()).toBe(0);
  });

  it('rejects when the timeout passes, without the token in the reason', async () => {
    jest.useFakeTimers();
    answerNever();
    const upload = uploadFile('https://up.example.test', fields, '/tmp/a.png', { timeoutMs: 60000 });
    const outcome = upload.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(59999);
    expect(calls[0].init?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const message = await outcome;
    expect(message).toMatch(/timed out/);
    expect(message).not.toContain(fields.token);
    expect(totalLive()).toBe(0);
  });

  it('waits as long as it takes when no timeout is given', async () => {
    jest.useFakeTimers();
    answerNever();
    void uploadFile('https://up.example.test', fields, '/tmp/a.png');
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(calls[0].init?.signal?.aborted).toBe(false);
    expect(totalLive()).toBe(0);
  });
});

describe('uploadFile (web)', () => {
  it('reads the captured blob back and posts it as a binary file part named after the address', async () => {
    const captured = new NodeBlob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    global.fetch = jest.fn((url: string, init?: FetchCall['init']) => {
      calls.push({ url, init });
      if (url.startsWith('blob:')) {
        return Promise.resolve({ status: 200, blob: () => Promise.resolve(captured) });
      }
      return Promise.resolve({ status: 200, text: () => Promise.resolve('{"key":"k"}') });
    }) as unknown as typeof fetch;

    const address = 'blob:http://localhost:5173/6f1c2d3e-aaaa-bbbb-cccc-0123456789ab';
    await expect(uploadFileWeb('https://up.example.test', fields, address)).resolves.toEqual({
      status: 200,
      body: { key: 'k' },
    });

    expect(calls.map(call => call.url)).toEqual([address, 'https://up.example.test']);
    const entries = (calls[1].init?.body as RecordingForm).entries;
    expect(entries.map(entry => entry.name)).toEqual(['key', 'token', 'file']);
    expect(entries.slice(0, 2).map(entry => entry.value)).toEqual([fields.key, fields.token]);
    const part = entries[2].value as NodeBlob;
    expect(entries[2].fileName).toBe('6f1c2d3e-aaaa-bbbb-cccc-0123456789ab');
    expect(part.type).toBe('application/octet-stream');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });
});
