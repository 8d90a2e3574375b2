// Bundle start.
//
// web: the production web bundle of benchmarks/web/startEntry.tsx built twice
//   with the simulator's Vite config: with the app's root table plus a
//   one-Text root, and with a table holding that root alone (the floor: React,
//   react-native-web, our registration and root shell). Each run loads one of
//   them into a fresh document (interleaved); its window in the trace runs
//   from the first compile or evaluation of the bundle's script to the end of
//   the frame that drew the Text.
// native: the Android bundle of the app's entry, of the same entry with every
//   root's screen run at start (what the root table did before its screens
//   sat behind getters), and of a floor entry (React Native with one Text
//   root), each run in Node with stand-ins for the native modules, counting
//   the modules initialised before the first root renders.
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumPath, frameEndAfter, mainThreads, TRACE_CATEGORIES, workIn } from './trace.mjs';
import { countModules, metroBundle } from './native.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.env.BENCH_RAW ?? join(root, 'bench', 'raw');
const WARMUP = Number(process.env.BENCH_START_WARMUP ?? 3);
const RUNS = Number(process.env.BENCH_START_RUNS ?? 21);
const skipNative = process.env.BENCH_SKIP_NATIVE === '1';
const SETTLE_MS = 250;

const appRoots = join(root, 'src', 'app', 'roots.ts');
const hook = readFileSync(join(root, 'scripts', 'benchmark', 'commitHook.js'), 'utf8');

/** Points every import of the app's root table (except the replacement's own) at `table`. */
function tablePlugin(table) {
  return {
    name: 'bench-start-table',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === table || !/roots(\.ts)?$/.test(source)) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && resolved.id === appRoots ? table : null;
    },
  };
}

async function webBuild(table, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: join(root, 'vite.config.mts'),
    mode: 'production',
    root,
    logLevel: 'warn',
    plugins: [tablePlugin(table)],
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rolldownOptions: { input: { main: join(root, 'benchmarks', 'web', 'startEntry.tsx') } },
    },
  });
  const main = readdirSync(join(outDir, 'assets')).find(name => /^main-.*\.js$/.test(name));
  if (!main) throw new Error(`no main chunk in ${outDir}`);
  writeFileSync(
    join(outDir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><script>${hook}</script></head>` +
      `<body><div id="root" style="position:relative;width:375px;height:720px;display:flex"></div>` +
      `<script type="module" src="./assets/${main}"></script></body></html>`,
  );
  return main;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.css': 'text/css' };

function serve(dirs) {
  const server = createServer((request, response) => {
    const [, name, ...rest] = new URL(request.url, 'http://x').pathname.split('/');
    const dir = dirs[name];
    const file = dir ? join(dir, ...(rest.length && rest.join('/') ? rest : ['index.html'])) : null;
    if (!file || !file.startsWith(dir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise(resolveListen => {
    server.listen(0, '127.0.0.1', () => resolveListen({ server, url: `http://127.0.0.1:${server.address().port}` }));
  });
}

/** Every run in a trace of page loads: from the bundle's first script event to the frame after its first content. */
function startWindows(threads, scripts) {
  const windows = [];
  for (const thread of threads) {
    const starts = thread.events.filter(event => {
      const url = event.args?.data?.url ?? event.args?.fileName ?? event.args?.data?.fileName ?? '';
      return /(v8\.compile|EvaluateScript|v8\.evaluateModule)/.test(event.name) && scripts.some(s => url.endsWith(s));
    });
    let lastStart = -Infinity;
    for (const event of starts) {
      // The first script event of each load; later ones (evaluation after compile) belong to the same run.
      const content = thread.marks.find(m => m.name === 'bench:content' && m.ts >= event.ts);
      if (event.ts < lastStart || !content) continue;
      const url = event.args?.data?.url ?? event.args?.fileName ?? event.args?.data?.fileName ?? '';
      const end = frameEndAfter(thread, content.ts) ?? content.ts;
      windows.push({ ts: event.ts, script: scripts.find(s => url.endsWith(s)), end, thread });
      lastStart = end;
    }
  }
  return windows.sort((a, b) => a.ts - b.ts);
}

async function webStart() {
  const appDir = join(root, 'bench', 'start-app');
  const floorDir = join(root, 'bench', 'start-floor');
  process.stderr.write('  start: web builds\n');
  const appMain = await webBuild(join(root, 'benchmarks', 'web', 'startRoots.ts'), appDir);
  const floorMain = await webBuild(join(root, 'benchmarks', 'web', 'floorTable.tsx'), floorDir);
  const { server, url } = await serve({ app: appDir, floor: floorDir });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
    const errors = [];
    page.on('pageerror', error => errors.push(String(error)));
    // No script of the driver runs in the page while it starts (an evaluation
    // would load the driver's own helper script into the new document, inside
    // the window): it waits for the load event and then a while in Node. The
    // trace shows whether the root drew.
    const load = async kind => {
      await page.goto(`${url}/${kind}/`, { waitUntil: 'load' });
      await new Promise(resolveWait => setTimeout(resolveWait, SETTLE_MS));
    };
    for (let run = 0; run < WARMUP; run += 1) {
      await load('app');
      await load('floor');
    }
    const order = [];
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let buffer;
    try {
      for (let run = 0; run < RUNS; run += 1) {
        for (const kind of run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app']) {
          await load(kind);
          order.push(kind);
        }
      }
    } finally {
      buffer = await browser.stopTracing();
    }
    const windows = startWindows(mainThreads(buffer), [appMain, floorMain]);
    if (windows.length !== order.length) {
      throw new Error(`the trace holds ${windows.length} page starts of ${order.length}`);
    }
    const samples = { app: [], floor: [] };
    windows.forEach((window, index) => {
      const kind = window.script === appMain ? 'app' : 'floor';
      if (kind !== order[index]) throw new Error('the trace shows the page starts out of order');
      const work = workIn(window.thread, window.ts, window.end);
      samples[kind].push({ wall: (window.end - window.ts) / 1000, total: work.total, script: work.script });
    });
    return { chromium: browser.version(), runs: RUNS, ...samples, errors };
  } finally {
    await browser.close();
    server.close();
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  const result = { web: await webStart(), native: null };
  if (!skipNative) {
    process.stderr.write('  start: native bundles\n');
    result.native = await countNative();
  }
  writeFileSync(join(out, 'start.json'), JSON.stringify(result, null, 2));
}

async function countNative() {
  if (!existsSync(join(root, 'src', 'config', 'deployment.ts'))) {
    execFileSync(process.execPath, [join(root, 'scripts', 'native-config.mjs')], { cwd: root });
  }
  const dir = join(root, 'bench', 'native-start');
  const rows = {};
  for (const [key, entry] of [
    ['floor', 'benchmarks/native/floorEntry.tsx'],
    ['eager', 'benchmarks/native/eagerEntry.ts'],
    ['lazy', 'index.js'],
  ]) {
    const file = join(dir, `${key}.android.bundle`);
    const ids = metroBundle(entry, file, { minify: false });
    // The first root the bundle registers is opened, as a host would open any of them.
    const counted = await countModules(file, ids, null, {});
    const before = counted.names.slice(0, counted.atRender ?? counted.names.length);
    rows[key] = {
      entry,
      root: counted.root,
      atStart: counted.atStart,
      atRender: counted.atRender,
      afterRender: counted.afterRender,
      oursBeforeRender: before.filter(name => !name.startsWith('node_modules')),
      errors: counted.errors,
    };
    if (key === 'lazy') {
      // Each root's first opening in a freshly started bundle: the modules that run once React
      // first calls the root's component (its screen's, and what only it uses).
      rows.perRoot = [];
      for (const name of counted.keys) {
        const one = await countModules(file, ids, name, {});
        rows.perRoot.push({
          root: name,
          atRender: one.atRender,
          afterRender: one.afterRender,
          firstOpening: one.afterRender - (one.atRender ?? one.afterRender),
          errors: one.errors.length,
        });
      }
    }
  }
  return rows;
}

main().catch(error => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
