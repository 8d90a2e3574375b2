// Screen open in Chromium, through the simulator: a benchmark build of the
// simulator (its own Vite config, plus the floor roots and a commit hook) served
// by a fresh local server; app-server requests are answered at once by
// the page itself from the benchmark fixtures (see commitHook.js). Each opening pushes the root as a new
// host page and waits until nothing but looping animation has committed for
// 100 ms with no request in flight; the time is from the push to the last such
// commit. Runs with tsx loaded (it imports TypeScript): node --import tsx.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { createRequire } from 'node:module';

// Through require, so the server's CommonJS modules keep their own __dirname.
const require = createRequire(import.meta.url);
const { startServer } = require('../../server/index.ts');
const { propsFor } = require('../../benchmarks/fixtures.ts');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.env.BENCH_RAW ?? join(root, 'bench', 'raw');
const WARMUP = Number(process.env.BENCH_OPEN_WARMUP ?? 3);
const RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 12);
const QUIET_MS = 100;
const TIMEOUT_MS = 10_000;
const FLOOR = '__benchFloor';
// Measured like a root and shown for reference: one Text after one answer.
const LOAD_FLOOR = '__benchFloorLoad';

const appRoots = join(root, 'src', 'app', 'roots.ts');
const benchRoots = join(root, 'benchmarks', 'web', 'roots.ts');
const hook = readFileSync(join(root, 'scripts', 'benchmark', 'commitHook.js'), 'utf8');

/** Points every import of the app's root table at the benchmark table, and puts the hook first in the page. */
const benchPlugin = {
  name: 'bench-simulator',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!importer || importer === benchRoots || !/roots(\.ts)?$/.test(source)) {
      return null;
    }
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && resolved.id === appRoots ? benchRoots : null;
  },
  transformIndexHtml(html) {
    return html.replace('<head>', `<head>\n<script>${hook}</script>`);
  },
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
}

async function main() {
  const webOut = join(root, 'bench', 'web-sim');
  await build({
    configFile: join(root, 'vite.config.mts'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [benchPlugin],
    // Names stay readable so the hook can tell animation commits apart; the
    // React build and the code are otherwise the production ones.
    build: { outDir: webOut, emptyOutDir: true, minify: false },
  });

  const dataDir = join(root, 'bench', 'tmp');
  mkdirSync(dataDir, { recursive: true });
  const server = await startServer({ port: 0, dataFile: join(dataDir, 'open.sqlite'), reset: true, staticDir: webOut });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows = [];
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const pageErrors = [];
    page.on('pageerror', error => pageErrors.push(String(error)));
    await page.goto(server.url + '/');
    await page.waitForFunction(() => document.body.dataset.simReady === 'true' && window.__benchRoots);
    const { app, reads } = await page.evaluate(() => window.__benchRoots);

    const openOnce = (name, props) =>
      page.evaluate(
        async ({ name, props, quiet, timeout }) => {
          const bench = window.__bench;
          window.__benchClear();
          await bench.idle(quiet, timeout);
          const first = bench.commits.length;
          const t0 = performance.now();
          window.__benchOpen(name, props);
          const result = await bench.idle(quiet, timeout, t0);
          const commits = bench.commits.slice(first);
          const top = document.querySelector('[data-testid="host-page"]');
          const shown = commits.find(c => !c.anim && !c.empty);
          return {
            ms: result.last - t0,
            first: shown ? shown.t - t0 : NaN,
            idle: result.ok,
            commits: commits.filter(c => !c.anim && !c.empty).length,
            emptyCommits: commits.filter(c => c.empty).length,
            animationCommits: commits.filter(c => c.anim).length,
            route: top ? top.getAttribute('data-route') : null,
            crashed: document.querySelector('[data-testid="root-error"]') !== null,
            timeline: commits.map(c => ({
              at: Math.round((c.t - t0) * 10) / 10,
              anim: c.anim,
              empty: c.empty,
              tops: c.tops.slice(0, 6),
            })),
          };
        },
        { name, props, quiet: QUIET_MS, timeout: TIMEOUT_MS },
      );

    for (const name of [...app, LOAD_FLOOR]) {
      const props = propsFor(reads[name] ?? []);
      const floor = [];
      const times = [];
      const firstFrames = [];
      const notes = new Set();
      let animationCommits = 0;
      let commits = 0;
      let emptyCommits = 0;
      let timeline = [];
      for (let run = 0; run < WARMUP + RUNS; run += 1) {
        const f = await openOnce(FLOOR, {});
        const r = await openOnce(name, props);
        if (r.route !== name) notes.add(`opened ${r.route ?? 'nothing'}`);
        if (r.crashed) notes.add('showed the error page');
        if (!r.idle) notes.add(`never idle within ${TIMEOUT_MS} ms`);
        if (run === WARMUP + RUNS - 1) {
          timeline = r.timeline;
        }
        if (run >= WARMUP) {
          floor.push(f.ms);
          times.push(r.ms);
          firstFrames.push(r.first);
          animationCommits = Math.max(animationCommits, r.animationCommits);
          commits = Math.max(commits, r.commits);
          emptyCommits = Math.max(emptyCommits, r.emptyCommits);
        }
      }
      rows.push({
        root: name,
        reference: name === LOAD_FLOOR,
        props,
        floor,
        times,
        firstFrames,
        commits,
        emptyCommits,
        animationCommits,
        notes: [...notes],
        timeline,
      });
      process.stderr.write(`  open ${name}: done\n`);
    }

    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, 'open.json'),
      JSON.stringify({ warmup: WARMUP, runs: RUNS, quietMs: QUIET_MS, rows, pageErrors }, null, 2),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch(error => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
