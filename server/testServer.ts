// One local server for a Jest test file: started before its tests, emptied
// before each one, closed after the last. The browser tests start theirs
// with startTestServer() directly.
import { afterAll, beforeAll, beforeEach, expect } from '@jest/globals';
import { startTestServer, type TestServer } from './testing';

export type Data = Record<string, unknown>;

export interface JestTestServer extends TestServer {
  /** POSTs the body and returns the answer's `data`, failing the test unless `resultCode` is 1. */
  data: (path: string, body?: unknown) => Promise<Data>;
}

export function withTestServer(): JestTestServer {
  let current: TestServer | undefined;
  beforeAll(async () => {
    current = await startTestServer();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    await running().post('/dev/reset');
  });
  function running(): TestServer {
    if (!current) {
      throw new Error('the test server is used before it started');
    }
    return current;
  }
  return {
    get url() {
      return running().url;
    },
    get dataFile() {
      return running().dataFile;
    },
    post: (path, body, contentType) => running().post(path, body, contentType),
    get: path => running().get(path),
    close: () => running().close(),
    data: async (path, body = {}) => {
      const { json } = await running().post(path, body);
      expect(json.resultCode).toBe(1);
      return json.data as Data;
    },
  };
}
