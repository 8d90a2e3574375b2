// Starts a server on a free port with a fresh database in a temporary folder,
// for the server's tests and the browser tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { startServer, type ServerOptions } from './index';

export interface RawAnswer {
  status: number;
  text: string;
  json: Record<string, unknown>;
}

/**
 * A request with every header as given, Host and Origin included (fetch picks
 * its own Host): what a page on another site, or a rebinding domain, sends.
 */
export function rawRequest(
  url: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path,
        method: options.method ?? 'GET',
        headers: { host: target.host, ...options.headers },
      },
      res => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
        });
        res.on('end', () => {
          let json: Record<string, unknown>;
          try {
            json = JSON.parse(text) as Record<string, unknown>;
          } catch {
            json = { text };
          }
          resolve({ status: res.statusCode ?? 0, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

export interface TestServer {
  url: string;
  dataFile: string;
  /** POSTs a JSON body (or a raw text with its content type) and returns status and parsed answer. */
  post(path: string, body?: unknown, contentType?: string): Promise<{ status: number; json: Record<string, unknown> }>;
  get(path: string): Promise<{ status: number; json: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function startTestServer(
  dir = mkdtempSync(join(tmpdir(), 'zelt-server-')),
  options: Partial<Omit<ServerOptions, 'dataFile'>> = {},
): Promise<TestServer> {
  const dataFile = join(dir, 'zelt.sqlite');
  const server = await startServer({ port: 0, ...options, dataFile });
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
