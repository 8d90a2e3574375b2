// npm run test:e2e: the browser tests. Builds the host simulator, starts the
// local app server on a free port with a fresh database in a temporary folder,
// runs e2e/*.test.ts (node:test through tsx, one file at a time) against it
// with Debian's chromium, and stops the server.
//
//   npm run test:e2e                                   every test file
//   npm run test:e2e -- e2e/sim.test.ts                one file
//   npm run test:e2e -- --test-name-pattern=payment    node:test options pass through
//
// ZELT_E2E_URL=<address> skips the build and the server and tests a running one.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(args, env) {
  return new Promise(resolve => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(
    'e2e: chromium was not found. Install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const args = process.argv.slice(2);
const files = args.filter(arg => arg.endsWith('.test.ts'));
const options = args.filter(arg => !arg.endsWith('.test.ts'));
const tests =
  files.length > 0
    ? files
    : readdirSync(path.join(root, 'e2e'))
        .filter(name => name.endsWith('.test.ts'))
        .sort()
        .map(name => path.join('e2e', name));

let server = null;
let dataDir = null;
let url = process.env.ZELT_E2E_URL;
if (!url) {
  const { build } = await import('vite');
  await build({ configFile: path.join(root, 'vite.config.mts'), logLevel: 'warn' });
  const { tsImport } = await import('tsx/esm/api');
  const { startServer } = await tsImport('../server/index.ts', import.meta.url);
  dataDir = mkdtempSync(path.join(tmpdir(), 'zelt-e2e-'));
  server = await startServer({
    port: 0,
    dataFile: path.join(dataDir, 'zelt.sqlite'),
    staticDir: path.join(root, 'dist', 'sim'),
  });
  url = server.url;
}

let code = 1;
try {
  code = await run(
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...options, ...tests],
    {
      ...process.env,
      ZELT_E2E_URL: url,
      CHROMIUM_PATH: chromiumPath,
    },
  );
} finally {
  if (server) {
    await server.close();
  }
  if (dataDir) {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
process.exit(code);
