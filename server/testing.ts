// Starts a server on a free port with a fresh database in a temporary folder,
// for the server's tests and the browser tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './index';

export interface TestServer {
  url: string;
  dataFile: string;
  /** POSTs a JSON body (or a raw text with its content type) and returns status and parsed answer. */
  post(path: string, body?: unknown, contentType?: string): Promise<{ status: number; json: Record<string, unknown> }>;
  get(path: string): Promise<{ status: number; json: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function startTestServer(dir = mkdtempSync(join(tmpdir(), 'zelt-server-'))): Promise<TestServer> {
  const dataFile = join(dir, 'zelt.sqlite');
  const server = await startServer({ port: 0, dataFile });
  const read = async (response: Response): Promise<{ status: number; json: Record<string, unknown> }> => {
    const text = await response.text();
    let json: Record<string, unknown>;
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = { text };
    }
    return { status: response.status, json };
  };
  return {
    url: server.url,
    dataFile,
    post: async (path, body = {}, contentType = 'application/json') =>
      read(
        await fetch(server.url + path, {
          method: 'POST',
          headers: { 'content-type': contentType },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    get: async path => read(await fetch(server.url + path)),
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
