// Screen open and long lists, in Chromium through the simulator.
//
// A benchmark build of the simulator (its own Vite config with the benchmark
// root table and the page hook of commitHook.js) is served by a fresh local
// server; app-server requests are answered at once from the benchmark
// fixtures inside the page.
//
// open: for every root of the root table, interleaved runs of (a) pushing the
//   root as a new host page and (b) its floor: the final markup of the same
//   screen, inserted as static HTML into a fresh host page. Each run is a
//   window of the trace, from the push (or insertion) to the end of the frame
//   that drew its last content; the figure is the main thread's script,
//   style, layout and paint time in it.
// lists: every row of benchmarks/lists.ts with 100 and 10,000 entries.
//
// Runs with tsx loaded (it imports TypeScript): node --import tsx open.mjs [open] [lists]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { chromiumPath, mainThreads, measureRun, runsIn, threadWithMark, TRACE_CATEGORIES, workIn } from './trace.mjs';

// Through require, so the server's CommonJS modules keep their own __dirname.
const require = createRequire(import.meta.url);
const { startServer } = require('../../server/index.ts');
const { propsFor } = require('../../benchmarks/fixtures.ts');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.env.BENCH_RAW ?? join(root, 'bench', 'raw');
const WARMUP = Number(process.env.BENCH_OPEN_WARMUP ?? 3);
const RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 21);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 11);
const SCROLL_FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 120);
// The quiet that ends a run: longer than the longest one-shot delay a screen schedules while it
// opens (FormalPracticeLog's 200 ms placeholder), so a run never ends before that has drawn.
const QUIET_MS = 250;
// First openings: each in a page loaded afresh, the root's chunk not loaded yet.
const FIRST_RUNS = Number(process.env.BENCH_FIRST_RUNS ?? 3);
// Openings with every app-server answer held back, as a phone network does.
const DELAY_RUNS = Number(process.env.BENCH_DELAY_RUNS ?? 3);
const ANSWER_DELAY_MS = 150;
const ONE_TEXT = '__benchFloor';
// Pixels per frame of the steady scroll: 6,000 px/s, a brisk fling.
const SCROLL_STEP = 100;
const BETWEEN_MS = 30;
const TIMEOUT_MS = 10_000;
const LOAD_FLOOR = '__benchFloorLoad';
const FLOOR_LIST = '__benchFloorList';
const LIST_SIZES = [100, 10_000];
// A list's answer arrives after the page that asked for it has drawn its first frame, as on any
// network; answered within the push, the 100-entry page draws its bar and its rows in one frame
// while the 10,000-entry one draws its bar in a frame of its own inside the window.
const LIST_ANSWER_AFTER_FRAME = process.env.BENCH_LIST_ANSWER !== 'at-once';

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

// ---- statistics ---------------------------------------------------------

function quantile(values, q) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}
const median = values => quantile(values, 0.5);

/** Length of the union of intervals, clipped to [from, to]. */
function covered(intervals, from, to) {
  const clipped = intervals
    .map(([a, b]) => [Math.max(a, from), Math.min(Number.isFinite(b) ? b : to, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of clipped) {
    if (a > end) {
      total += b - a;
      end = b;
    } else if (b > end) {
      total += b - end;
      end = b;
    }
  }
  return total;
}

// ---- the page -----------------------------------------------------------

/** One opening (`open`) or floor (`floor`), run in the page until nothing has changed for a while. */
async function runInPage(page, spec) {
  return page.evaluate(
    async ({ kind, name, props, html, quiet, between, timeout, list }) => {
      const bench = window.__bench;
      window.__benchPrepare();
      await bench.settle(between, timeout);
      bench.reset();
      bench.watchList(list);
      if (kind === 'floor') window.__benchStatic(html);
      else window.__benchOpen(name, props);
      const settled = await bench.settle(quiet, timeout);
      const [mark] = performance.getEntriesByName(`bench:start:${kind}`);
      const t0 = mark ? mark.startTime : 0;
      const resources = performance
        .getEntriesByType('resource')
        .filter(entry => entry.startTime >= t0)
        .map(entry => ({
          type: entry.initiatorType,
          name: entry.name,
          start: entry.startTime - t0,
          end: entry.responseEnd - t0,
        }));
      const top = document.querySelector('[data-testid="host-page"]');
      const watched = bench.watched();
      const scroller = list ? document.querySelector(`[data-testid="${list}"]`) : null;
      bench.watchList(null);
      return {
        settled: settled.ok,
        commits: bench.commits.filter(c => !c.anim && !c.empty).length,
        animationCommits: bench.commits.filter(c => c.anim).length,
        timeline: bench.commits.map(c => ({ at: Math.round((c.t - t0) * 10) / 10, anim: c.anim, tops: c.tops })),
        requests: bench.requests.map(r => ({ path: r.path, server: r.server, start: r.start - t0, end: r.end - t0 })),
        lastContent: settled.lastContent === null ? null : settled.lastContent - t0,
        chartFrames: bench.chartFrames(),
        resources,
        route: kind === 'floor' ? name : top ? top.getAttribute('data-route') : null,
        crashed: document.querySelector('[data-testid="root-error"]') !== null,
        firstRows: watched ? watched.first : null,
        rows: watched ? bench.cellsUnder(list) : null,
        rowHeight: scroller ? rowHeightIn(scroller) : null,
      };
      function rowHeightIn(element) {
        const container = element.firstElementChild;
        const row = container ? Array.from(container.children).find(child => child.offsetHeight > 0) : null;
        return row ? row.offsetHeight : null;
      }
    },
    { list: null, html: null, props: {}, ...spec, quiet: QUIET_MS, between: BETWEEN_MS, timeout: TIMEOUT_MS },
  );
}

async function traced(browser, page, body) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let buffer;
  try {
    await body();
  } finally {
    buffer = await browser.stopTracing();
  }
  // BENCH_TRACES=<dir> keeps every trace, to read in DevTools' performance panel.
  if (process.env.BENCH_TRACES) {
    mkdirSync(process.env.BENCH_TRACES, { recursive: true });
    writeFileSync(join(process.env.BENCH_TRACES, `trace-${Date.now()}.json`), buffer);
  }
  return mainThreads(buffer);
}

/** What the run waited on, in ms inside its window: answers, pictures and web pages. */
function waitsOf(result, wall) {
  const pictures = result.resources.filter(r => r.type === 'img' || r.type === 'css' || r.type === 'image');
  const pages = result.resources.filter(r => r.type === 'iframe');
  return {
    answers: covered(
      result.requests.map(r => [r.start, r.end]),
      0,
      wall,
    ),
    pictures: covered(
      pictures.map(r => [r.start, r.end]),
      0,
      wall,
    ),
    pages: covered(
      pages.map(r => [r.start, r.end]),
      0,
      wall,
    ),
  };
}

/**
 * The sequential app-server rounds before content was complete: a request
 * that went out after another's answer had come back is a round after it;
 * requests that went out together are one round.
 */
function roundsOf(result) {
  const until = result.lastContent ?? Infinity;
  const server = result.requests.filter(r => r.server && r.start <= until).sort((a, b) => a.start - b.start);
  const depth = [];
  server.forEach((request, i) => {
    let d = 1;
    for (let j = 0; j < i; j += 1) {
      if (server[j].end <= request.start) d = Math.max(d, depth[j] + 1);
    }
    depth.push(d);
  });
  return depth.length ? Math.max(...depth) : 0;
}

/** Pixels that differ between two screenshots beyond anti-aliasing and rounding of colours. */
function differingPixels(a, b) {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  if (one.width !== two.width || one.height !== two.height) return one.width * one.height;
  return pixelmatch(one.data, two.data, null, one.width, one.height, { threshold: 0.1 });
}

/** Waits until nothing in the phone has changed for 300 ms (a chart's animation has ended), at most 4 s. */
async function still(page) {
  await page.evaluate(
    () =>
      new Promise(resolve => {
        const phone = document.querySelector('[data-testid="phone-screen"]') ?? document.body;
        let timer = setTimeout(done, 300);
        const limit = setTimeout(done, 4000);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 300);
        });
        observer.observe(phone, { subtree: true, childList: true, attributes: true, characterData: true });
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          clearTimeout(limit);
          resolve(undefined);
        }
      }),
  );
}

const round = value => (Number.isFinite(value) ? Math.round(value * 1000) / 1000 : null);

// ---- open ---------------------------------------------------------------

// Addresses in a page's markup (as innerHTML writes them: attribute text, `&` as `&amp;`).
const ADDRESS = /https?:\/\/(?:(?!&quot;)[^"'\s()<>])+/g;

/**
 * The addresses of the last warm-up's markup that the one before did not
 * have: what the screen fetches afresh on every opening (a picture with the
 * time of opening in its address).
 */
function freshAddresses(before, last) {
  if (before === null || last === null) return [];
  const earlier = new Set(before.match(ADDRESS) ?? []);
  return [...new Set(last.match(ADDRESS) ?? [])].filter(address => !earlier.has(address));
}

/**
 * The floor's markup for one run: each address the screen fetches afresh gets
 * an address of its own for this run too, so the floor loads and decodes those
 * pictures as the opening does instead of finding them in the browser's cache.
 */
function floorMarkup(html, fresh, run) {
  let markup = html;
  for (const address of fresh) {
    const own = `${address}${address.includes('?') ? '&amp;' : '?'}bench-floor=${run}`;
    markup = markup.split(address).join(own);
  }
  return markup;
}

async function openRoot(browser, page, name, props) {
  const notes = new Set();
  let html = null;
  let before = null;
  for (let run = 0; run < WARMUP; run += 1) {
    const result = await runInPage(page, { kind: 'open', name, props });
    before = html;
    // Charts animate: the floor is what the screen shows once they have come to rest.
    if (run === WARMUP - 1) await still(page);
    html = await page.evaluate(() => window.__benchCapture());
    if (result.route !== name) notes.add(`opened ${result.route ?? 'nothing'}`);
  }
  if (html === null) {
    return { root: name, error: 'the root drew no page' };
  }
  const fresh = freshAddresses(before, html);
  // The floor must draw what the opening drew: the phone's pixels after each are compared once.
  const phone = page.locator('[data-testid="phone-screen"]');
  const opened = await phone.screenshot();
  await runInPage(page, { kind: 'floor', name, html });
  const floorShot = await phone.screenshot();
  const pixelsDiffering = differingPixels(opened, floorShot);
  const samePixels = pixelsDiffering === 0;
  if (!samePixels) {
    // Kept to look at: what the opening drew and what its floor drew.
    const dir = join(out, 'pixels');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}-open.png`), opened);
    writeFileSync(join(dir, `${name}-floor.png`), floorShot);
  }
  const results = [];
  const threads = await traced(browser, page, async () => {
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which goes first, so neither always follows the other.
      for (const kind of run % 2 === 0 ? ['open', 'floor'] : ['floor', 'open']) {
        const markup = kind === 'floor' ? floorMarkup(html, fresh, run) : html;
        results.push({ kind, ...(await runInPage(page, { kind, name, props, html: markup })) });
      }
    }
  });
  const thread = threadWithMark(threads, 'bench:start:open');
  const windows = thread ? runsIn(thread) : [];
  if (windows.length !== results.length) {
    return { root: name, error: `the trace holds ${windows.length} runs of ${results.length}` };
  }
  const open = [];
  const floor = [];
  windows.forEach((window, index) => {
    const result = results[index];
    const measured = measureRun(thread, window);
    const sample = {
      ...Object.fromEntries(Object.entries(measured).map(([k, v]) => [k, round(v)])),
      waits: Object.fromEntries(Object.entries(waitsOf(result, measured.wall)).map(([k, v]) => [k, round(v)])),
      commits: result.commits,
      requests: result.requests.length,
      pages: result.resources.filter(r => r.type === 'iframe').length,
    };
    if (!result.settled) notes.add(`never settled within ${TIMEOUT_MS} ms`);
    if (result.kind === 'open') {
      if (result.route !== name) notes.add(`opened ${result.route ?? 'nothing'}`);
      if (result.crashed) notes.add('showed the error page');
      open.push(sample);
    } else {
      floor.push(sample);
    }
  });
  const last = results.filter(r => r.kind === 'open').at(-1);
  // Push → content as the page's hook sees it (the first openings are timed the same way).
  const warmWall = results.filter(r => r.kind === 'open').map(r => r.lastContent);
  const chartFrames = results.filter(r => r.kind === 'open').map(r => r.chartFrames);
  // The same opening with every app-server answer held back.
  const delayed = [];
  await page.evaluate(ms => window.__bench.delayAnswers(ms), ANSWER_DELAY_MS);
  try {
    for (let run = 0; run < DELAY_RUNS; run += 1) {
      const result = await runInPage(page, { kind: 'open', name, props });
      delayed.push({ wall: result.lastContent, rounds: roundsOf(result), settled: result.settled });
    }
  } finally {
    await page.evaluate(() => window.__bench.delayAnswers(0));
  }
  // A root that asks the app server, loads a web page or fetches pictures afresh on every opening
  // waits for answers; the others draw from their properties.
  const loads = fresh.length > 0 || open.some(s => s.requests > 0 || s.pages > 0);
  return {
    root: name,
    kind: loads ? 'loads' : 'props',
    props,
    open,
    floor,
    htmlBytes: html.length,
    freshPictures: fresh.length,
    samePixels,
    pixelsDiffering,
    notes: [...notes],
    timeline: last ? last.timeline : [],
    warmWall,
    chartFrames,
    delayed,
    delayMs: ANSWER_DELAY_MS,
  };
}

/**
 * Every root's first opening after the app has started: the page loaded
 * afresh, then the root pushed, timed from the push to its last content. Then
 * the JS heap after a forced collection, against a page that opened a root
 * drawing one Text.
 */
async function firstOpenings(page, cdp, url, names, reads) {
  const fresh = async () => {
    await page.goto(url);
    await page.waitForFunction(() => document.body.dataset.simReady === 'true' && window.__benchRoots);
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const rows = [];
  for (const name of names) {
    const props = propsFor(reads[name] ?? []);
    const runs = [];
    for (let run = 0; run < FIRST_RUNS; run += 1) {
      await fresh();
      const result = await runInPage(page, { kind: 'open', name, props });
      const scripts = result.resources.filter(r => r.type === 'script' || /\.js(\?|$)/.test(r.name)).length;
      runs.push({
        wall: result.lastContent,
        settled: result.settled,
        route: result.route,
        crashed: result.crashed,
        scripts,
        // What the opening fetched (chunks, pictures) and when it committed, from the push.
        resources: result.resources.map(r => ({
          name: r.name.replace(/^.*\//, ''),
          start: round(r.start),
          end: round(r.end),
        })),
        timeline: result.timeline,
        heap: await heap(),
      });
    }
    await fresh();
    await runInPage(page, { kind: 'open', name: ONE_TEXT, props: {} });
    rows.push({ root: name, runs, floorHeap: await heap() });
    process.stderr.write(`  first opening ${name}: done\n`);
  }
  await fresh();
  return rows;
}

// ---- lists --------------------------------------------------------------

async function scrollCheck(page, testID, frames) {
  return page.evaluate(
    async ({ testID, frames, quiet, timeout, SCROLL_STEP }) => {
      const bench = window.__bench;
      const scroller = document.querySelector(`[data-testid="${testID}"]`);
      if (!scroller) return { error: `no element with test id ${testID}` };
      // Jumps down to the end, counting the mounted rows once the list has caught up at each point.
      const points = [];
      for (const fraction of [0.2, 0.4, 0.6, 0.8, 1]) {
        scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * fraction;
        scroller.dispatchEvent(new Event('scroll'));
        // Counted once the count holds still across two quiet windows.
        await bench.settle(quiet, timeout);
        let rows = bench.cellsUnder(testID);
        for (let tries = 0; tries < 8; tries += 1) {
          await bench.settle(quiet, timeout);
          const again = bench.cellsUnder(testID);
          if (again === rows) break;
          rows = again;
        }
        points.push({ fraction, rows });
      }
      // A steady scroll from the top, a fixed distance each frame, timing the frames.
      scroller.scrollTop = 0;
      await bench.settle(quiet, timeout);
      const stamps = [];
      await new Promise(resolve => {
        const step = time => {
          stamps.push(time);
          if (stamps.length > frames) {
            resolve();
            return;
          }
          scroller.scrollTop += SCROLL_STEP;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
      return { points, intervals, maxRows: Math.max(...points.map(p => p.rows)), viewport: scroller.clientHeight };
    },
    { testID, frames, quiet: QUIET_MS, timeout: TIMEOUT_MS, SCROLL_STEP },
  );
}

async function measureList(browser, page, index, row, reads) {
  const label = row.label ?? `${row.root} (${row.list})`;
  if (!reads[row.root]) {
    return { root: row.root, list: row.list, label, status: 'not registered' };
  }
  const props = row.props ?? propsFor(reads[row.root]);
  const spec = n => ({ kind: 'open', name: row.root, props, list: row.list, n });
  // The list's answer arrives once the page that asked has drawn (BENCH_LIST_ANSWER=at-once: within the push).
  await page.evaluate(on => window.__bench.answerAfterFrame(on), LIST_ANSWER_AFTER_FRAME);
  const open = async n => {
    await page.evaluate(([i, count]) => window.__benchListAnswers(i, count), [index, n]);
    return runInPage(page, spec(n));
  };
  // A root's screen is a chunk of its own, loaded when the root first opens; the
  // openings measured start once it is loaded and its list has drawn.
  await open(LIST_SIZES[0]);
  await page
    .waitForSelector(`[data-testid="host-page"] [data-testid="${row.list}"]`, { timeout: TIMEOUT_MS })
    .catch(() => undefined);
  for (const n of LIST_SIZES) {
    const warm = await open(n);
    if (warm.rows < 0) {
      return { root: row.root, list: row.list, label, status: 'error', message: `no list with test id ${row.list}` };
    }
  }
  const results = [];
  const threads = await traced(browser, page, async () => {
    for (let run = 0; run < LIST_RUNS; run += 1) {
      for (const n of run % 2 === 0 ? LIST_SIZES : [...LIST_SIZES].reverse()) {
        results.push({ n, ...(await open(n)) });
      }
    }
  });
  const thread = threadWithMark(threads, 'bench:start:open');
  const windows = thread ? runsIn(thread) : [];
  const bySize = Object.fromEntries(
    LIST_SIZES.map(n => [n, { firstRender: [], firstRenderKinds: [], reading: [], firstRows: [], rows: [] }]),
  );
  windows.forEach((window, i) => {
    const result = results[i];
    if (!result) return;
    const measured = measureRun(thread, window, 'rows');
    // Every task of the main thread counts: the answer's text is parsed in a task of the browser's
    // own, outside any script event, so script + style + layout + paint alone would leave it out.
    bySize[result.n].firstRender.push(round(measured.busy));
    bySize[result.n].firstRenderKinds.push(round(measured.total));
    // Of which reading the answer: the browser decoding its text and parsing it, until the screen has it.
    const from = window.answer ?? window.start;
    const read = window.read !== null && window.read >= from && window.read <= measured.end ? window.read : null;
    bySize[result.n].reading.push(read === null ? null : round(workIn(thread, from, read).busy));
    bySize[result.n].firstRows.push(result.firstRows);
    bySize[result.n].rows.push(result.rows);
  });
  // The scroll, and the same scroll over a bare FlatList of as many rows as high.
  const big = await open(LIST_SIZES[1]);
  const scroll = await scrollCheck(page, row.list, SCROLL_FRAMES);
  const rowHeight = big.rowHeight ?? 48;
  await page.evaluate(() => window.__benchListAnswers(-1, 0));
  const floorOpen = await runInPage(page, {
    kind: 'open',
    name: FLOOR_LIST,
    props: { count: LIST_SIZES[1], rowHeight },
    list: 'bench-floor-list',
  });
  const floorScroll = await scrollCheck(page, 'bench-floor-list', SCROLL_FRAMES);
  await page.evaluate(() => window.__benchPrepare());
  await page.evaluate(() => window.__bench.answerAfterFrame(false));
  return {
    root: row.root,
    list: row.list,
    label,
    status: 'ok',
    sizes: LIST_SIZES,
    bySize,
    rowHeight,
    scroll,
    floor: { rows: floorOpen.rows, scroll: floorScroll },
  };
}

// ---- main ---------------------------------------------------------------

async function main() {
  const parts = process.argv.slice(2).length ? process.argv.slice(2) : ['open', 'lists'];
  const webOut = join(root, 'bench', 'web-sim');
  await build({
    configFile: join(root, 'vite.config.mts'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [benchPlugin],
    // Names stay readable so the hook can tell animation commits and list cells
    // apart; the React build and the code are otherwise the production ones.
    build: { outDir: webOut, emptyOutDir: true, minify: false },
  });

  const dataDir = join(root, 'bench', 'tmp');
  mkdirSync(dataDir, { recursive: true });
  const server = await startServer({ port: 0, dataFile: join(dataDir, 'open.sqlite'), reset: true, staticDir: webOut });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const chromiumVersion = browser.version();
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    const pageErrors = [];
    page.on('pageerror', error => pageErrors.push(String(error)));
    await page.goto(server.url + '/');
    await page.waitForFunction(() => document.body.dataset.simReady === 'true' && window.__benchRoots);
    const { app, reads, lists, animated, least } = await page.evaluate(() => window.__benchRoots);
    mkdirSync(out, { recursive: true });

    if (parts.includes('open')) {
      const rows = [];
      // BENCH_ROOTS=a,b measures only those roots (while working on one screen).
      const only = process.env.BENCH_ROOTS ? process.env.BENCH_ROOTS.split(',') : null;
      const cdp = await page.context().newCDPSession(page);
      const first = await firstOpenings(
        page,
        cdp,
        server.url + '/',
        app.filter(n => !only || only.includes(n)),
        reads,
      );
      for (const name of [...app, LOAD_FLOOR].filter(n => !only || only.includes(n))) {
        const row = await openRoot(browser, page, name, propsFor(reads[name] ?? []));
        rows.push({ ...row, reference: name === LOAD_FLOOR });
        process.stderr.write(`  open ${name}: ${row.error ?? 'done'}\n`);
      }
      writeFileSync(
        join(out, 'open.json'),
        JSON.stringify(
          {
            chromium: chromiumVersion,
            warmup: WARMUP,
            runs: RUNS,
            quietMs: QUIET_MS,
            rows,
            first,
            animated,
            least,
            pageErrors,
          },
          null,
          2,
        ),
      );
    }
    if (parts.includes('lists')) {
      const rows = [];
      // BENCH_ROOTS=a,b measures only the lists of those roots.
      const only = process.env.BENCH_ROOTS ? process.env.BENCH_ROOTS.split(',') : null;
      for (const [index, row] of lists.entries()) {
        if (only && !only.includes(row.root)) continue;
        let measured;
        try {
          measured = await measureList(browser, page, index, row, reads);
        } catch (error) {
          measured = { root: row.root, list: row.list, label: row.label, status: 'error', message: String(error) };
        }
        rows.push(measured);
        process.stderr.write(`  list ${measured.label}: ${measured.status}\n`);
      }
      writeFileSync(
        join(out, 'lists.json'),
        JSON.stringify(
          { chromium: chromiumVersion, runs: LIST_RUNS, frames: SCROLL_FRAMES, rows, pageErrors },
          null,
          2,
        ),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch(error => {
  console.error(error instanceof Error ? error.stack : String(error));
  process.exit(1);
});
