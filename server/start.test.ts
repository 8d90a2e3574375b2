/** @jest-environment node */
// `npm start` as a terminal, a process manager or an IDE stops it: whichever way,
// every process it started ends, the port is free again and the database was
// closed (SQLite removes the write-ahead log only on a clean close).
import { afterAll, describe, expect, it } from '@jest/globals';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rawRequest } from './testing';

const root = join(__dirname, '..');
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) {
    rmSync(dir, { recursive: true, force: true });
  }
});

function dataFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zelt-start-'));
  dirs.push(dir);
  return join(dir, 'zelt.sqlite');
}

/** Every process below `pid`, from the process table. */
function descendants(pid: number): number[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map(line => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, ppid] of table) {
      if (ppid === parent && !found.includes(child)) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function until(what: string, done: () => boolean, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

interface Started {
  /** The process the test started: npm itself, or the program that runs npm. */
  top: ChildProcess;
  url: string;
  output: () => string;
}

/**
 * `npm start` in a process group of its own, as a terminal runs it, or under a
 * parent program that runs it (as an IDE does); resolves once the address is printed.
 */
async function npmStart(data: string, underParent: boolean): Promise<Started> {
  const npmCli = process.env.npm_execpath;
  const npm = npmCli ? [process.execPath, npmCli] : ['npm'];
  const line = [...npm, 'start', '--', '--no-build'];
  const parentScript = `require('node:child_process').spawn(process.argv[1], process.argv.slice(2), { stdio: 'inherit' }); setInterval(() => {}, 1000);`;
  const [command, ...args] = underParent ? [process.execPath, '-e', parentScript, ...line] : line;
  const top = spawn(command, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', ZELT_DATA: data },
  });
  let text = '';
  top.stdout?.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
  top.stderr?.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
  await until('the address', () => /Host simulator: http:\/\/\S+\//.test(text) || top.exitCode !== null, 30000);
  const url = /Host simulator: (http:\/\/\S+)\//.exec(text)?.[1];
  if (!url) {
    throw new Error(`npm start did not start: ${text}`);
  }
  return { top, url, output: () => text };
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(`${url}/dev/user`);
    return true;
  } catch {
    return false;
  }
}

describe('stopping npm start', () => {
  it.each<[string, boolean, (top: number) => void]>([
    ['Ctrl+C in the terminal (SIGINT to the whole group)', false, pid => process.kill(-pid, 'SIGINT')],
    ['SIGTERM to npm', false, pid => process.kill(pid, 'SIGTERM')],
    ['SIGINT to npm', false, pid => process.kill(pid, 'SIGINT')],
    ['SIGHUP to npm', false, pid => process.kill(pid, 'SIGHUP')],
    ['npm killed outright (SIGKILL)', false, pid => process.kill(pid, 'SIGKILL')],
    ['the program that ran npm exiting', true, pid => process.kill(pid, 'SIGKILL')],
  ])('%s stops the server and closes the database', async (_how, underParent, stopIt) => {
    const data = dataFile();
    const { top, url, output } = await npmStart(data, underParent);
    const processes = [top.pid!, ...descendants(top.pid!)];
    // npm, the start script and the server (and the parent program, when there is one).
    expect(processes.length).toBeGreaterThanOrEqual(underParent ? 4 : 3);
    expect(await answers(url)).toBe(true);
    expect(existsSync(`${data}-wal`)).toBe(true);

    stopIt(top.pid!);

    await until('every process to end', () => processes.every(pid => !isAlive(pid)));
    expect(await answers(url)).toBe(false);
    await until('the closing line', () => output().includes('database closed'), 2000);
    expect(existsSync(data)).toBe(true);
    expect(existsSync(`${data}-wal`)).toBe(false);
  });
});

describe('a port already in use', () => {
  it('names the port and the setting that changes it, and leaves nothing running', async () => {
    const taken: Server = createServer();
    await new Promise<void>(resolve => taken.listen(0, '127.0.0.1', resolve));
    const port = (taken.address() as { port: number }).port;
    const data = dataFile();
    try {
      const start = spawn(process.execPath, [join(root, 'scripts', 'start.mjs'), '--no-build'], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, PORT: String(port), ZELT_DATA: data },
      });
      let text = '';
      start.stdout.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      start.stderr.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
      const code = await new Promise<number | null>(resolve => start.on('exit', resolve));
      expect(code).toBe(1);
      expect(text).toContain(`Port ${port} on 127.0.0.1 is already in use`);
      expect(text).toMatch(/set PORT to another port, e\.g\. PORT=\d+ npm start/);
      expect(existsSync(`${data}-wal`)).toBe(false);
    } finally {
      await new Promise(resolve => taken.close(resolve));
    }
  });
});

describe('the settings of the server', () => {
  /** The server as npm start runs it, with these settings; its address, or its output when it stopped. */
  async function server(env: Record<string, string>): Promise<{ child: ChildProcess; url?: string; text: string }> {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, PORT: '0', ZELT_DATA: dataFile(), ...env },
    });
    let text = '';
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
    await until('the address or the end', () => /^http:\/\/\S+\n/.test(text) || child.exitCode !== null, 30000);
    return { child, url: /^(http:\/\/\S+)\n/.exec(text)?.[1], text };
  }

  it('takes ZELT_DEV=0 and ZELT_ALLOWED_HOSTS from the environment', async () => {
    const { child, url } = await server({ ZELT_DEV: '0', ZELT_ALLOWED_HOSTS: 'zelt.test' });
    try {
      expect(url).toBeDefined();
      const target = url ?? '';
      expect((await rawRequest(target, '/dev/reset', { method: 'POST' })).status).toBe(404);
      const host = `zelt.test:${new URL(target).port}`;
      expect((await rawRequest(target, '/dev/user', { headers: { host } })).status).toBe(200);
      expect((await rawRequest(target, '/dev/user', { headers: { host: 'other.test' } })).status).toBe(421);
    } finally {
      child.kill('SIGTERM');
      await until('the server to stop', () => child.exitCode !== null);
    }
  });

  it('stops with a message at a ZELT_DEV other than 1 or 0', async () => {
    const { child, url, text } = await server({ ZELT_DEV: 'yes' });
    await until('the end', () => child.exitCode !== null);
    expect(url).toBeUndefined();
    expect(child.exitCode).toBe(1);
    expect(text).toContain('ZELT_DEV must be 1');
  });
});
