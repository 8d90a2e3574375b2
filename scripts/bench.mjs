// `npm run bench`: what the screens cost, each figure against a floor measured
// in the same run. Prints one table, writes it with the date, the machine and
// the run's settings to benchmarks/results.md (the committed latest table; a
// quick pass writes bench/results.quick.md instead, so CI leaves the tree as it
// was) and everything to bench/results.json (the raw samples of every part are
// in bench/raw/).
//
//   npm run bench                          every part, full run counts
//   npm run bench -- --quick               every part, a few runs each (CI): checks that every
//                                          benchmark still runs; targets are not judged
//   npm run bench -- --only open,bundle    some parts (open, lists, start, keystroke, leaks, bundle)
//   BENCH_SKIP_NATIVE=1 npm run bench      without the Metro/Hermes builds
//   npm run bench -- --from-raw            the tables again from the last run's raw results
//
// Not part of `npm test`: benchmarks are measurements, not timed tests. A
// missed target is a row saying MISSED; the exit code is non-zero only when a
// benchmark is broken (a part could not run, or a row could not be measured).
import { execFileSync, spawnSync } from 'node:child_process';
import { cpus, release, totalmem } from 'node:os';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const raw = join(root, 'bench', 'raw');
const PARTS = ['open', 'lists', 'start', 'keystroke', 'leaks', 'bundle'];

const TARGET = {
  openProps: 2,
  openLoads: 3,
  start: 1.2,
  bundle: 1.3,
  keystroke: 1.5,
  listFirstRender: 1.5,
  leakPerCycle: 20 * 1024,
  firstOpenSlackMs: 50,
  wallToFloor: 3,
  // The browser draws in frames: a bar finer than one frame past the floor's would judge where
  // the push fell in the frame, not the screen's work.
  frameMs: 1000 / 60,
  heapToOneText: 1.5,
  bareApp: 2.5,
};

/**
 * Why a row misses, when the cause is known and lies outside the screens the
 * row measures. Printed beside the miss in the results, never instead of it.
 */
const KNOWN_MISSES = [
  {
    parts: ['lists'],
    row: /^(FormalPracticeList|InformalPracticeList|PracticeFootprint)\b.*: first render$/,
    why:
      'Reading the answer (shown in the row: the browser decoding its text and parsing it, before the screen ' +
      'is handed it) grows with the entries, and the server sends every record of the list in one answer, with ' +
      'no paging; the screen cannot start before it has been read.',
  },
];

function knownMiss(r) {
  return KNOWN_MISSES.find(k => k.parts.includes(r.part) && k.row.test(r.row))?.why ?? '';
}

// A virtualised list keeps 21 viewports of rows mounted (VirtualizedList's default window).
const LIST_WINDOW = 21;

// Run counts of the quick pass: enough to exercise every path of every benchmark.
const QUICK_ENV = {
  BENCH_OPEN_WARMUP: '1',
  BENCH_OPEN_RUNS: '2',
  BENCH_LIST_RUNS: '2',
  BENCH_SCROLL_FRAMES: '20',
  BENCH_START_WARMUP: '1',
  BENCH_START_RUNS: '2',
  BENCH_WARMUP: '1',
  BENCH_RUNS: '3',
  BENCH_CYCLES: '3',
  BENCH_LEAK_WARMUP: '1',
  BENCH_FIRST_RUNS: '1',
  BENCH_DELAY_RUNS: '1',
};

function parseArgs(argv) {
  const quick = argv.includes('--quick');
  const index = argv.findIndex(arg => arg === '--only' || arg.startsWith('--only='));
  if (index < 0) return { parts: PARTS, quick };
  const value = argv[index].includes('=') ? argv[index].split('=')[1] : argv[index + 1];
  const chosen = String(value ?? '')
    .split(',')
    .filter(Boolean);
  const unknown = chosen.filter(part => !PARTS.includes(part));
  if (unknown.length) {
    console.error(`unknown part(s): ${unknown.join(', ')}; parts are ${PARTS.join(', ')}`);
    process.exit(2);
  }
  return { parts: chosen, quick };
}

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
const max = values => Math.max(...values.filter(Number.isFinite));

/** Median of paired ratios with its interquartile range. */
function pairedRatio(measured, floor) {
  const n = Math.min(measured.length, floor.length);
  const ratios = [];
  for (let i = 0; i < n; i += 1) {
    if (floor[i] > 0) ratios.push(measured[i] / floor[i]);
  }
  return { ratio: median(ratios), low: quantile(ratios, 0.25), high: quantile(ratios, 0.75), n: ratios.length };
}

// ---- running the parts --------------------------------------------------

function run(label, args, env) {
  process.stderr.write(`bench: ${label}\n`);
  const started = Date.now();
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, BENCH_RAW: raw, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stderr.write(`bench: ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim().split('\n').slice(-25).join('\n');
    return `${label} failed (exit ${result.status}):\n${output}`;
  }
  return null;
}

function readRaw(name) {
  const file = join(raw, `${name}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/**
 * V8 with its optimising tiers off, for the keystroke part: a keystroke costs tens of
 * microseconds, and with the tiers on the figure stepped with whichever code had been
 * optimised (the floor's, run after every row, soon was; a row's own components, run 35
 * times, were not), so the same field measured 1.5x in one row and 2x in the next. The
 * interpreter counts the work itself, within a few percent from run to run, as the phone's
 * engine (Hermes, no JIT) runs it. Not `--jitless`: that also turns WebAssembly off, which
 * Babel's Hermes parser needs when Jest transforms React Native's sources on a cold cache.
 */
const INTERPRETER_ONLY = ['--no-opt', '--no-maglev', '--no-sparkplug'];

// The leak part reads the heap's growth over open/close cycles. Left to itself the engine keeps
// adding code as it goes: baseline and optimised code for functions it finds hot (at whatever
// cycle it finds them), bytecode flushed from functions not run for a while and compiled again,
// feedback vectors allocated after a function's first calls. None of it is held by our code, and
// it landed in the measured cycles at random (a root's figure swung from 6 to 50 kB between
// runs). With these flags the heap holds the same kinds of code on every cycle, so its growth is
// the objects the cycles keep. Known to Node 20's and Node 24's V8 alike.
const LEAK_V8_FLAGS = [
  '--no-opt',
  '--no-maglev',
  '--no-sparkplug',
  '--no-flush-bytecode',
  '--no-lazy-feedback-allocation',
];

const jestArgs = (pattern, nodeFlags = [], config = 'jest.config.js') => [
  ...nodeFlags,
  '--expose-gc',
  join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
  '-c',
  join(root, 'scripts', 'benchmark', config),
  '--runInBand',
  '--silent',
  pattern,
];

// ---- table rows ---------------------------------------------------------

const ms = value => (Number.isFinite(value) ? `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms` : '—');
const times = value => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '—');
const spread = r =>
  Number.isFinite(r.low) ? `${times(r.ratio)} (${r.low.toFixed(2)}–${r.high.toFixed(2)})` : times(r.ratio);
const kb = bytes => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} kB` : '—');
const pct = share => `${(share * 100).toFixed(1)}%`;

/** A row; `pass` true/false judges it against its target, null leaves it without one (info). */
function row(part, name, fields, pass, why = '') {
  return {
    part,
    row: name,
    measured: fields.measured,
    floor: fields.floor ?? '—',
    ratio: fields.ratio ?? '—',
    target: fields.target ?? 'none',
    result: pass === null ? 'info' : pass ? 'pass' : 'MISSED',
    why: pass === false ? why : '',
    stats: fields.stats,
  };
}

function brokenRow(part, name, message) {
  return {
    part,
    row: name,
    measured: `error: ${message.split('\n')[0]}`,
    floor: '—',
    ratio: '—',
    target: '—',
    result: 'BROKEN',
    why: message,
  };
}

function notRegisteredRow(part, name) {
  return {
    part,
    row: name,
    measured: 'not registered',
    floor: '—',
    ratio: '—',
    target: '—',
    result: 'not registered',
    why: '',
  };
}

function openRows(data) {
  return data.rows.map(r => {
    const name = r.reference ? 'reference: one Text after one answer' : r.root;
    if (r.error) return brokenRow('open', name, r.error);
    const ratio = pairedRatio(
      r.open.map(s => s.total),
      r.floor.map(s => s.total),
    );
    const target = r.kind === 'loads' ? TARGET.openLoads : TARGET.openProps;
    const wait = key => median(r.open.map(s => s.waits[key]));
    const waits = ['answers', 'pictures', 'pages']
      .map(key => [key, wait(key)])
      .filter(([, value]) => value > 0.05)
      .map(([key, value]) => `${key} ${ms(value)}`);
    const kinds = ['script', 'style', 'layout', 'paint'].map(k => `${k} ${median(r.open.map(s => s[k])).toFixed(1)}`);
    const measured =
      `${ms(median(r.open.map(s => s.total)))} main thread (${kinds.join(' ')}); ` +
      `push→content ${ms(median(r.open.map(s => s.wall)))}${waits.length ? `, waiting: ${waits.join(', ')}` : ''}; ` +
      `${max(r.open.map(s => s.commits))} commits` +
      (max(r.chartFrames ?? [0]) > 0 ? `; chart animation: ${median(r.chartFrames)} frames after the first drawn` : '');
    const stats = {
      ...ratio,
      kind: r.kind,
      ms: median(r.open.map(s => s.total)),
      floorMs: median(r.floor.map(s => s.total)),
      wallMs: median(r.open.map(s => s.wall)),
      runs: r.open.length,
    };
    const fields = {
      measured,
      floor:
        `${ms(stats.floorMs)} static HTML` +
        (r.freshPictures > 0 ? `, its ${r.freshPictures} fresh picture(s) fetched anew` : '') +
        (r.samePixels
          ? ''
          : data.animated?.[r.root]
            ? ` (other pixels: ${data.animated[r.root]})`
            : ' (draws other pixels)'),
      ratio: spread(ratio),
      target: r.reference
        ? 'none (reference)'
        : `≤ ${target}x (${r.kind === 'loads' ? 'waits for answers' : 'from properties'})`,
      stats,
    };
    if (r.reference) return row('open', name, fields, null);
    const problems = [...r.notes];
    const animation = data.animated?.[r.root];
    if (!r.samePixels && !animation)
      problems.push(`draws other pixels than its floor (${r.pixelsDiffering ?? '?'} differ)`);
    const pass = problems.length === 0 && ratio.ratio <= target;
    return row(
      'open',
      name,
      fields,
      pass,
      problems.length ? problems.join('; ') : `${times(ratio.ratio)} its static HTML`,
    );
  });
}

/** The first opening after the app has started, beside a warm opening, both push → last content. */
function firstRows(data) {
  const warm = new Map(data.rows.filter(r => !r.error).map(r => [r.root, median(r.warmWall ?? [])]));
  return (data.first ?? []).map(f => {
    const walls = f.runs.map(run => run.wall);
    const first = median(walls);
    const warmWall = warm.get(f.root);
    const problems = f.runs.flatMap(run => [
      ...(run.settled ? [] : ['never settled']),
      ...(run.crashed ? ['showed the error page'] : []),
      ...(run.route !== f.root ? [`opened ${run.route ?? 'nothing'}`] : []),
      ...(run.wall === null ? ['drew nothing'] : []),
    ]);
    const limit = warmWall + TARGET.firstOpenSlackMs;
    return row(
      'first',
      f.root,
      {
        measured: `${ms(first)} push→content (${walls.map(w => ms(w)).join(', ')}), ${max(f.runs.map(run => run.scripts))} script(s) fetched`,
        floor: `warm opening ${ms(warmWall)}`,
        ratio: Number.isFinite(warmWall) ? `+${ms(first - warmWall)}` : '—',
        target: `≤ warm + ${TARGET.firstOpenSlackMs} ms`,
        stats: { first, warm: warmWall, runs: walls },
      },
      problems.length === 0 && first <= limit,
      problems.length ? [...new Set(problems)].join('; ') : `first ${ms(first)} against ${ms(limit)}`,
    );
  });
}

/**
 * Push → content with answers at once, against the static floor's, both ends of frames in the
 * trace: at most 3x the floor's, or, where 3x is less than a frame past it, the frame after the floor's.
 */
function wallRows(data) {
  return data.rows
    .filter(r => !r.error && !r.reference)
    .map(r => {
      const ratio = pairedRatio(
        r.open.map(s => s.wall),
        r.floor.map(s => s.wall),
      );
      const wall = median(r.open.map(s => s.wall));
      const floorWall = median(r.floor.map(s => s.wall));
      const limit = Math.max(TARGET.wallToFloor * floorWall, floorWall + TARGET.frameMs);
      const idle = r.open.map(s => s.idleFrames).filter(n => typeof n === 'number');
      const idleText = idle.length
        ? `; idle frames after the last answer: none in ${idle.filter(n => n === 0).length} of ${idle.length} runs, at most ${max(idle)}`
        : '';
      return row(
        'wall',
        r.root,
        {
          measured: `${ms(wall)} push→content, answers at once${idleText}`,
          floor: `${ms(floorWall)} static HTML`,
          ratio: spread(ratio),
          target: `≤ ${TARGET.wallToFloor}x or the floor + 1 frame, the larger (${ms(limit)})`,
          stats: { ...ratio, wall, floor: floorWall, limit },
        },
        ratio.ratio <= TARGET.wallToFloor || wall <= limit,
        `${times(ratio.ratio)} its static HTML's wall time; ${ms(wall)} against ${ms(limit)}${idleText}`,
      );
    });
}

/** Sequential app-server rounds with every answer held back, against the least the root's data needs. */
function roundRows(data) {
  return data.rows
    .filter(r => !r.error && !r.reference && r.delayed)
    .map(r => {
      const rounds = max(r.delayed.map(d => d.rounds));
      // Unlisted: one round for a root whose content waited for an answer, none for one that did not.
      const least = data.least?.[r.root] ?? Math.min(1, rounds);
      const wall = median(r.delayed.map(d => d.wall));
      const warm = median(r.warmWall ?? []);
      // As for the wall rows: a root drawn within a frame of its push lands in that frame or the next,
      // by where the push fell in the frame, so the bar is never finer than one frame past warm.
      const limit = least * r.delayMs + Math.max(2 * warm, warm + TARGET.frameMs);
      const why = [];
      if (rounds !== least) why.push(`${rounds} rounds where its data needs ${least}`);
      if (!(wall <= limit)) why.push(`${ms(wall)} against ${ms(limit)}`);
      if (r.delayed.some(d => !d.settled)) why.push('never settled');
      return row(
        'rounds',
        r.root,
        {
          measured: `${rounds} round${rounds === 1 ? '' : 's'}; ${ms(wall)} push→content, answers after ${r.delayMs} ms`,
          floor: `least ${least}; warm opening ${ms(warm)}`,
          target: `rounds = least, ≤ least × ${r.delayMs} ms + 2x warm or warm + 1 frame, the larger (${ms(limit)})`,
          stats: { rounds, least, wall, warm, limit },
        },
        why.length === 0,
        why.join('; '),
      );
    });
}

/** The JS heap after a root's first opening (after forced collections), against a page that opened one Text. */
function memoryRows(data) {
  return (data.first ?? []).map(f => {
    const heap = median(f.runs.map(run => run.heap));
    const ratio = heap / f.floorHeap;
    return row(
      'memory',
      f.root,
      {
        measured: `${kb(heap)} JS heap after opening`,
        floor: `${kb(f.floorHeap)} one-Text root`,
        ratio: times(ratio),
        target: `≤ ${TARGET.heapToOneText}x`,
        stats: { heap, floor: f.floorHeap, ratio },
      },
      ratio <= TARGET.heapToOneText,
      `${times(ratio)} the one-Text page's heap`,
    );
  });
}

function listRows(data) {
  const out = [];
  for (const r of data.rows) {
    const name = r.label ?? `${r.root} (${r.list})`;
    if (r.status === 'not registered') {
      out.push(notRegisteredRow('lists', name));
      continue;
    }
    if (r.status !== 'ok') {
      out.push(brokenRow('lists', name, r.message ?? 'could not be measured'));
      continue;
    }
    const reference = r.root.startsWith('__bench');
    const judge = pass => (reference ? null : pass);
    const [small, big] = r.sizes;
    const s = r.bySize[small];
    const b = r.bySize[big];
    const firstSmall = max(s.firstRows);
    const firstBig = max(b.firstRows);
    out.push(
      row(
        'lists',
        `${name}: rows mounted`,
        {
          measured: `${big}: ${firstBig} on the first frame, ${max(b.rows)} once settled`,
          floor: `${small}: ${firstSmall}, ${max(s.rows)}`,
          target: `≤ the ${small}-entry list's on the first frame`,
        },
        judge(firstBig <= firstSmall),
        `mounts ${firstBig} rows with ${big} entries against ${firstSmall} with ${small}`,
      ),
    );
    const first = pairedRatio(b.firstRender, s.firstRender);
    out.push(
      row(
        'lists',
        `${name}: first render`,
        {
          measured:
            `${big}: ${ms(median(b.firstRender))} main thread, answer → first rows` +
            (b.firstRenderKinds ? ` (script + style + layout + paint ${ms(median(b.firstRenderKinds))})` : '') +
            (b.reading ? `, of which reading the answer (text decoding and JSON parse) ${ms(median(b.reading))}` : ''),
          floor:
            `${small}: ${ms(median(s.firstRender))}` +
            (s.firstRenderKinds ? ` (${ms(median(s.firstRenderKinds))})` : '') +
            (s.reading ? `, reading ${ms(median(s.reading))}` : ''),
          ratio: spread(first),
          target: reference ? 'none (reference)' : `≤ ${TARGET.listFirstRender}x`,
          stats: first,
        },
        judge(first.ratio <= TARGET.listFirstRender),
        `${times(first.ratio)} the ${small}-entry list's` +
          (b.reading && s.reading
            ? `; the screen's own part, after the answer has been read: ${times(
                (median(b.firstRender) - median(b.reading)) / (median(s.firstRender) - median(s.reading)),
              )}`
            : ''),
      ),
    );
    const points = r.scroll.points.map(p => p.rows);
    const floorPoints = r.floor.scroll.points.map(p => p.rows);
    // A fixed bound: the rows of a virtualised list's window (21 viewports) at the list's row height.
    const bound = Math.ceil((LIST_WINDOW * (r.scroll.viewport ?? 0)) / (r.rowHeight || 48));
    out.push(
      row(
        'lists',
        `${name}: scrolled to the end`,
        {
          measured: `rows mounted at 20%…100%, once the count holds: ${points.join(', ')}`,
          floor: `bare FlatList: ${floorPoints.join(', ')}`,
          ratio: bound > 0 ? times(max(points) / bound) : '—',
          target: reference
            ? 'none (reference)'
            : `≤ ${bound} at every point (${LIST_WINDOW} viewports of ${r.rowHeight || 48} px rows)`,
        },
        judge(bound > 0 && max(points) <= bound),
        `mounts up to ${max(points)} rows against a bound of ${bound}`,
      ),
    );
    const dropped = intervals => intervals.reduce((sum, t) => sum + Math.max(0, Math.round(t / 16.67) - 1), 0);
    const p95 = intervals => quantile(intervals, 0.95);
    out.push(
      row(
        'lists',
        `${name}: steady scroll`,
        {
          measured: `${dropped(r.scroll.intervals)} frames dropped in ${r.scroll.intervals.length}, p95 ${ms(p95(r.scroll.intervals))}`,
          floor: `${dropped(r.floor.scroll.intervals)} dropped, p95 ${ms(p95(r.floor.scroll.intervals))}`,
          target: 'none (frame time)',
        },
        null,
      ),
    );
  }
  return out;
}

function startRows(data) {
  const out = [];
  const { web, native } = data;
  const ratio = pairedRatio(
    web.app.map(s => s.total),
    web.floor.map(s => s.total),
  );
  out.push(
    row(
      'start',
      'web: script start → first frame of a root',
      {
        measured: `${ms(median(web.app.map(s => s.total)))} main thread (${ms(median(web.app.map(s => s.wall)))} wall)`,
        floor: `${ms(median(web.floor.map(s => s.total)))} one-Text table`,
        ratio: spread(ratio),
        target: `≤ ${TARGET.start}x`,
        stats: ratio,
      },
      ratio.ratio <= TARGET.start,
      `${times(ratio.ratio)} the one-Text app's start`,
    ),
  );
  if (native) {
    const { floor, eager, lazy } = native;
    out.push(
      row(
        'start',
        'native: modules initialised before the first root renders',
        {
          measured: `${lazy.atRender} (${lazy.atStart} when the entry has run; ${lazy.afterRender} once ${lazy.root} has rendered)`,
          floor: `${floor.atRender} React Native + one Text root`,
          ratio: times(lazy.atRender / floor.atRender),
          target: 'close to the floor',
        },
        null,
      ),
      row(
        'start',
        'native: the same with every screen run at start (before lazy roots)',
        {
          measured: `${eager.atRender} (${eager.atStart} when the entry has run)`,
          floor: `${floor.atRender}`,
          ratio: times(eager.atRender / floor.atRender),
          target: 'none (the earlier way)',
        },
        null,
      ),
    );
    const floorOpening = floor.afterRender - (floor.atRender ?? floor.afterRender);
    for (const r of native.perRoot ?? []) {
      out.push(
        row(
          'start',
          `native: ${r.root}, modules its first opening initialises`,
          {
            measured: `${r.firstOpening} (${r.atRender} before it rendered, ${r.afterRender} after)`,
            floor: `${floorOpening} one Text root`,
            target: 'none (reported)',
          },
          null,
        ),
      );
    }
  }
  return out;
}

/** The fibers React went through per keystroke, rendered or not: the walk from the root down to the field. */
const walked = counts => (counts?.length ? `, ${median(counts)} fibers walked` : '');

/** The rows of the second keystroke run whose field was the bare field standing in for the held input. */
function inPlaceFloors() {
  const data = readRaw('keystroke-inplace');
  const floors = new Map();
  for (const r of data?.rows ?? []) {
    if (r.status === 'ok' && r.byRole?.field?.BenchBareField) {
      floors.set(`${r.root} (${r.label})`, r);
    }
  }
  return floors;
}

function keystrokeRows(data) {
  const floorMedian = median(data.floor.durations);
  const inPlace = inPlaceFloors();
  const out = [];
  for (const r of data.rows) {
    const name = `${r.root} (${r.label})${r.listed ? '' : ' [not listed in benchmarks/fields.ts]'}`;
    if (r.status === 'not registered') {
      out.push(notRegisteredRow('keystroke', name));
      continue;
    }
    if (r.status !== 'ok') {
      out.push(brokenRow('keystroke', name, r.message ?? 'could not be measured'));
      continue;
    }
    // The floor is a bare field in this field's place when the second run had one there (the
    // same screen, the same walk from the root); otherwise the bare field at a root of its own.
    const here = inPlace.get(`${r.root} (${r.label})`);
    const rootRatio = pairedRatio(r.durations, r.floorDurations);
    const ratio = here ? pairedRatio(r.durations, here.durations) : rootRatio;
    const commits = median(r.commits);
    out.push(
      row(
        'keystroke',
        `${name}: duration`,
        {
          measured:
            `${ms(median(r.durations))} render, ${commits} commit${commits === 1 ? '' : 's'}${walked(r.walked)}` +
            (r.stackPath ? ` (${r.stackPath} on the way through the navigation stack)` : ''),
          floor:
            (here
              ? `${ms(median(here.durations))} bare TextInput in its place${walked(here.walked)}; ` +
                `${times(rootRatio.ratio)} the bare field at a root of its own (${ms(median(r.floorDurations))})`
              : `${ms(median(r.floorDurations))} bare TextInput${walked(r.floorWalked)}`) +
            (data.interpreterOnly === false ? ' (run with the JIT)' : ''),
          ratio: spread(ratio),
          target: `≤ ${TARGET.keystroke}x`,
          stats: { ...ratio, ms: median(r.durations), floorMs: median(r.floorDurations), overallFloorMs: floorMedian },
        },
        ratio.ratio <= TARGET.keystroke,
        `renders for ${times(ratio.ratio)} the bare field's time` +
          (r.stackPath && !here
            ? `; the field is on a screen of a navigation stack, and React walks down through the stack's ` +
              `${r.stackPath} fibers on every key, which the bare field's root does not have`
            : ''),
      ),
    );
    const names = role => Object.entries(r.byRole[role]).map(([n, count]) => (count > 1 ? `${n}×${count}` : n));
    const offenders = [...r.extraOurs, ...r.extraHeavy];
    const primitives = Object.values(r.byRole.extra).reduce((sum, n) => sum + n, 0) - offenders.length;
    out.push(
      row(
        'keystroke',
        `${name}: what renders`,
        {
          measured:
            `field: ${names('field').join(', ') || '—'}; shows value: ${names('display').join(', ') || '—'}; ` +
            `holder: ${r.pathOurs.join(', ') || '—'}; other: ${offenders.join(', ') || 'none'}` +
            (primitives > 0 ? ` (+${primitives} plain views/texts of the holder)` : ''),
          floor: 'bare field',
          target: 'only the field and its value',
        },
        offenders.length === 0 && commits <= 1,
        commits > 1 ? `${commits} commits per keystroke` : `also renders ${offenders.join(', ')}`,
      ),
    );
  }
  return out;
}

/**
 * Bytes each cycle retained: the harness's slope of the heap over the measured cycles
 * (benchmarks/harness/slope.ts); raw results written before it measured every cycle give the
 * growth from their middle cycle to the end instead.
 */
function retainedPerCycle(r, cycles) {
  if (Number.isFinite(r.perCycle)) return r.perCycle;
  const from = r.midCycle ?? 1;
  const base = r.midCycle ? r.heapMid : r.heapFirst;
  return (r.heapEnd - base) / Math.max(1, cycles - from);
}

const signedKb = value => `${value >= 0 ? '+' : ''}${kb(value)}`;

function leakRows(data) {
  const floor = data.rows.find(r => r.floor);
  const floorPerCycle = floor ? retainedPerCycle(floor, data.cycles) : NaN;
  // Raw results of a harness run without the flags (Jest started by hand, or an older run).
  const codeNote = LEAK_V8_FLAGS.every(flag => data.v8Flags?.includes(flag))
    ? ''
    : ' [run without the leak flags: compiled code counted]';
  return data.rows
    .filter(r => !r.floor)
    .map(r => {
      if (r.status === 'not registered') return notRegisteredRow('leaks', `${r.root} (walks in benchmarks/stacks.ts)`);
      if (r.error) return brokenRow('leaks', r.root, r.error);
      const maxLive = Math.max(...r.live);
      const ratio = r.heapEnd / r.heapFirst;
      const perCycle = retainedPerCycle(r, data.cycles);
      const why = [];
      if (maxLive > 0) why.push(`${maxLive} live after close (${JSON.stringify(r.firstLive)})`);
      if (perCycle > TARGET.leakPerCycle) why.push(`retains ${kb(perCycle)} per cycle`);
      const name = r.stack && !r.stack.listed ? `${r.root} [holds a stack; no walk in benchmarks/stacks.ts]` : r.root;
      return row(
        'leaks',
        name,
        {
          measured:
            `live after close: ${maxLive}; heap ${kb(r.heapFirst)} → ${kb(r.heapEnd)}` +
            `${data.warmup ? ` over ${data.cycles} cycles after ${data.warmup} warm-up` : ''} (${signedKb(perCycle)}/cycle)` +
            (r.stack ? `; ${stackWalks(r.stack)}` : '') +
            codeNote,
          floor: `one-Text root: ${signedKb(floorPerCycle)}/cycle`,
          ratio: r.halves
            ? `halves ${r.halves.map(signedKb).join(' / ')} per cycle; heap ${times(ratio)}`
            : `heap ${times(ratio)}`,
          target: `0 live, ≤ ${kb(TARGET.leakPerCycle)} retained per cycle`,
          stats: {
            maxLive,
            heapRatio: ratio,
            perCycle,
            floorPerCycle,
            halves: r.halves,
            warmup: data.warmup,
            cycles: data.cycles,
            ...(r.stack ? { stack: stackFigures(r.stack) } : {}),
          },
        },
        maxLive === 0 && perCycle <= TARGET.leakPerCycle,
        why.join('; '),
      );
    });
}

/** What the walks inside a root's stack did on each opening, summed over its walks. */
function stackFigures(stack) {
  const sum = key => stack.walks.reduce((total, w) => total + w[key], 0);
  return {
    first: stack.first,
    walks: stack.walks.length,
    pushed: stack.walks.flatMap(w => w.pushed),
    popped: sum('popped'),
    layers: sum('layers'),
    backKey: sum('backKey'),
    popControl: sum('popControl'),
    popWith: [...new Set(stack.walks.filter(w => w.popControl > 0).map(w => w.popWith))],
  };
}

/**
 * The walks of a stack root as one cell: the screens pushed over its first
 * screen on each opening (by name while they are few), the layers opened, and
 * how they came off again.
 */
function stackWalks(stack) {
  if (stack.walks.length === 0) return `stack (${stack.first} first): not walked`;
  const f = stackFigures(stack);
  const names = new Set(f.pushed);
  const which = names.size <= 4 ? f.pushed.join(', ') : `${names.size} screens`;
  const ways = [
    f.backKey ? `${f.backKey} by the back key` : '',
    f.popControl ? `${f.popControl} by ${f.popWith.join(', ')}` : '',
    f.popped + f.layers > f.backKey + f.popControl ? 'the rest by a step of the walk' : '',
  ].filter(Boolean);
  const opened = [
    f.pushed.length ? `${f.pushed.length} pushed over ${f.first} (${which})` : `${f.first} alone, nothing to push`,
    f.layers ? `${f.layers} layer${f.layers === 1 ? '' : 's'} opened` : '',
  ].filter(Boolean);
  return `stack, per cycle: ${opened.join(', ')}; all taken off (${ways.join(', ')})`;
}

function bundleRows(data) {
  const { app, floor } = data.web;
  const sizeRow = (name, measured, floorValue, ratio, detail) =>
    row(
      'bundle',
      name,
      {
        measured,
        floor: `${kb(floorValue)} same imports, empty app`,
        ratio: times(ratio),
        target: 'reported: what our code adds',
      },
      null,
      detail,
    );
  const rows = [];
  const webBare = data.web.bare;
  if (webBare) {
    // What a page must load before its first screen, against a bare app's: the
    // screens' chunks load at each root's first opening, timed by the first rows.
    const ratio = app.startGzip / webBare.startGzip;
    rows.push(
      row(
        'bundle',
        'web, start chunks against a bare app (gzip)',
        {
          measured: `${kb(app.startGzip)} loaded before the first screen (all chunks ${times(app.gzip / webBare.gzip)} the bare app's)`,
          floor: `${kb(webBare.startGzip)} bare react-native-web app, one Text`,
          ratio: times(ratio),
          target: `≤ ${TARGET.bundle}x`,
        },
        ratio <= TARGET.bundle,
        `${times(ratio)} a bare react-native-web app`,
      ),
    );
  }
  rows.push(
    sizeRow(
      'web, all chunks (gzip)',
      `${kb(app.gzip)} (${kb(app.raw)} raw)`,
      floor.gzip,
      app.gzip / floor.gzip,
      `our code adds ${kb(app.gzip - floor.gzip)} gzip`,
    ),
  );
  if (data.native) {
    const { app: na, floor: nf } = data.native;
    rows.push(
      sizeRow(
        'android, minified',
        `${kb(na.minified)} (${kb(na.minifiedGzip)} gzip)`,
        nf.minified,
        na.minified / nf.minified,
        `our code adds ${kb(na.minified - nf.minified)}`,
      ),
      sizeRow(
        'android, Hermes bytecode',
        kb(na.hermes),
        nf.hermes,
        na.hermes / nf.hermes,
        `our code adds ${kb(na.hermes - nf.hermes)}`,
      ),
    );
    const bare = data.native.bare;
    if (bare) {
      const ratio = na.minified / bare.minified;
      rows.push(
        row(
          'bundle',
          'android, against a bare app (minified)',
          {
            measured:
              `${kb(na.minified)} (gzip ${times(na.minifiedGzip / bare.minifiedGzip)}, ` +
              `Hermes ${times(na.hermes / bare.hermes)} the bare app's)`,
            floor: `${kb(bare.minified)} bare React Native app, one Text (${kb(bare.minifiedGzip)} gzip, ${kb(bare.hermes)} Hermes)`,
            ratio: times(ratio),
            target: `≤ ${TARGET.bareApp}x`,
          },
          ratio <= TARGET.bareApp,
          `${times(ratio)} a bare React Native app`,
        ),
      );
    }
  }
  return rows;
}

/** The 20 largest modules of each bundle and the packages' shares, as printed under the table. */
function largestModules(data) {
  const lines = [];
  const section = (title, bundle) => {
    lines.push(`${title} (${kb(bundle.moduleBytes)} of module code):`);
    lines.push(
      `  packages: ${Object.entries(bundle.byPackage)
        .slice(0, 8)
        .map(([name, bytes]) => `${name} ${pct(bytes / bundle.moduleBytes)}`)
        .join(', ')}`,
    );
    for (const { name, bytes, share } of bundle.top) {
      lines.push(`  ${kb(bytes).padStart(9)}  ${pct(share).padStart(5)}  ${name}`);
    }
  };
  section('Largest modules, web (minified)', data.web.app);
  if (data.native) section('Largest modules, android (minified)', data.native.app);
  return lines.join('\n');
}

function errorRow(part, message) {
  return brokenRow(part, '(could not run)', message);
}

function printTable(rows) {
  const columns = [
    ['part', 'Benchmark'],
    ['row', 'Row'],
    ['measured', 'Measured (median)'],
    ['floor', 'Floor'],
    ['ratio', 'Ratio to floor (IQR)'],
    ['target', 'Target'],
    ['result', 'Result'],
  ];
  const width = key => Math.max(...rows.map(r => String(r[key]).length), columns.find(c => c[0] === key)[1].length);
  const widths = columns.map(([key]) => width(key));
  const line = cells => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  const lines = [line(columns.map(c => c[1])), `|${widths.map(w => '-'.repeat(w + 2)).join('|')}|`];
  for (const r of rows) {
    lines.push(line(columns.map(([key]) => String(r[key]).replace(/\|/g, '/'))));
  }
  return lines.join('\n');
}

function markdownTable(rows) {
  const keys = ['part', 'row', 'measured', 'floor', 'ratio', 'target', 'result'];
  return [
    '| Benchmark | Row | Measured (median) | Floor | Ratio to floor (IQR) | Target | Result |',
    '|---|---|---|---|---|---|---|',
    ...rows.map(r => `| ${keys.map(key => String(r[key]).replace(/\|/g, '/')).join(' | ')} |`),
  ].join('\n');
}

/** The commit the run measured, and whether the tree had changes on top of it. */
function revision() {
  try {
    const git = args => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
    const commit = git(['rev-parse', '--short=12', 'HEAD']);
    const dirty = git(['status', '--porcelain', '--untracked-files=no', '--', '.', ':!benchmarks/results.md']) !== '';
    return `${commit}${dirty ? ' with uncommitted changes' : ''}`;
  } catch {
    return 'unknown (no git)';
  }
}

/** What kind of run this was: every part at full counts, or which parts, roots and builds it left out. */
function runKind(parts, quick) {
  const kinds = [];
  kinds.push(quick ? 'quick pass (a few runs of each benchmark; targets not judged)' : 'full run counts');
  kinds.push(parts.length === PARTS.length ? 'every part' : `parts: ${parts.join(', ')}`);
  if (process.env.BENCH_ROOTS) kinds.push(`roots: ${process.env.BENCH_ROOTS}`);
  if (process.env.BENCH_SKIP_NATIVE) kinds.push('native builds skipped');
  return kinds.join('; ');
}

/**
 * benchmarks/results.md: generated by every run but the quick pass, never
 * edited by hand. The method, the floors and how to read the rows are in
 * benchmarks/README.md.
 */
function resultsMarkdown(results, parts, missed) {
  const m = results.machine;
  const lines = [
    '# Benchmark results',
    '',
    '<!-- Written by `npm run bench` (scripts/bench.mjs); do not edit by hand. -->',
    '',
    'The latest table of `npm run bench`. How each row is measured, its floor and how to read it: ' +
      `[benchmarks/README.md](${results.quick ? '../benchmarks/README.md' : 'README.md'}).`,
    '',
    `- Date: ${results.date}`,
    `- Run: ${runKind(parts, results.quick)}${results.fromRaw ? " (table rebuilt from that run's raw results)" : ''}`,
    `- Commit: ${results.revision}`,
    `- Machine: ${m.cores} cores (${m.cpu}), ${m.memoryGiB} GiB, ${m.os}, Node ${m.node}` +
      (m.chromium ? `, Chromium ${m.chromium}` : ''),
    `- Seconds per part: ${Object.entries(results.seconds)
      .map(([part, s]) => `${part} ${s.toFixed(0)}`)
      .join(', ')}`,
    '',
    markdownTable(results.rows),
    '',
  ];
  if (!results.quick) {
    lines.push('## Missed targets', '');
    if (missed.length === 0) lines.push('Every target met.');
    for (const r of missed) {
      const known = knownMiss(r);
      lines.push(`- ${r.part} ${r.row}: ${r.why || r.measured} (target ${r.target})${known ? `. ${known}` : ''}`);
    }
    lines.push('');
  }
  if (results.largestModules) lines.push('## Largest modules', '', '```', results.largestModules, '```', '');
  return lines.join('\n');
}

function chromiumVersion() {
  for (const part of ['open', 'lists']) {
    const data = readRaw(part);
    if (data?.chromium) return data.chromium;
  }
  return readRaw('start')?.web?.chromium ?? null;
}

// ---- main ---------------------------------------------------------------

/** The results file of the last run of this kind, whose raw results --from-raw reads again. */
function readEarlier(quick) {
  const file = join(root, 'bench', `${quick ? 'results.quick' : 'results'}.json`);
  if (!existsSync(file)) {
    console.error(`--from-raw: no ${file} from an earlier run`);
    process.exit(2);
  }
  return JSON.parse(readFileSync(file, 'utf8'));
}

function main() {
  const { parts, quick } = parseArgs(process.argv.slice(2));
  const env = quick ? QUICK_ENV : {};
  // --from-raw: the tables again from the last run's raw results, nothing measured anew.
  const fromRaw = process.argv.includes('--from-raw');
  const earlier = fromRaw ? readEarlier(quick) : null;
  // The commit measured, read before the parts run (a commit made meanwhile is not what ran);
  // BENCH_REVISION names it for --from-raw over results written before runs recorded it.
  const measured = earlier ? (earlier.revision ?? process.env.BENCH_REVISION ?? 'unknown') : revision();
  mkdirSync(raw, { recursive: true });
  const failures = {};
  const spent = {};
  const seconds = earlier ? { ...earlier.seconds } : {};
  if (!fromRaw) {
    for (const part of parts) {
      rmSync(join(raw, `${part}.json`), { force: true });
    }
    if (parts.includes('keystroke')) {
      rmSync(join(raw, 'keystroke-inplace.json'), { force: true });
    }
  }
  const timed = (keys, label, args, extraEnv = {}) => {
    if (fromRaw) return;
    const started = Date.now();
    const failure = run(label, args, { ...env, ...extraEnv });
    for (const key of keys) {
      // A part run in more than one step: the first failure stands, the steps' times add up.
      failures[key] = failures[key] ?? failure;
      spent[key] = (spent[key] ?? 0) + (Date.now() - started) / 1000;
      seconds[key] = spent[key];
    }
  };
  if (parts.includes('keystroke')) {
    timed(
      ['keystroke'],
      'keystroke (Jest, V8 interpreter only, React profiler)',
      jestArgs('benchmarks/harness/keystroke', INTERPRETER_ONLY),
    );
    timed(
      ['keystroke'],
      "keystroke, a bare field in each field's place (Jest, V8 interpreter only)",
      jestArgs('benchmarks/harness/keystroke', INTERPRETER_ONLY, 'jest.inplace.config.js'),
      { BENCH_KEYSTROKE_FILE: 'keystroke-inplace.json' },
    );
  }
  if (parts.includes('leaks')) {
    timed(['leaks'], 'leaks (Jest, forced GC)', jestArgs('benchmarks/harness/leaks', LEAK_V8_FLAGS));
  }
  const browserParts = ['open', 'lists'].filter(p => parts.includes(p));
  if (browserParts.length) {
    timed(browserParts, `${browserParts.join(' and ')} (Chromium, simulator)`, [
      '--import',
      'tsx',
      join(root, 'scripts', 'benchmark', 'open.mjs'),
      ...browserParts,
    ]);
  }
  if (parts.includes('start')) {
    timed(['start'], 'bundle start (Chromium; Metro and Node)', [join(root, 'scripts', 'benchmark', 'start.mjs')]);
  }
  if (parts.includes('bundle')) {
    timed(['bundle'], 'bundle sizes (Vite, Metro, Hermes)', [join(root, 'scripts', 'benchmark', 'bundle.mjs')]);
  }

  const makers = {
    open: data => [...openRows(data), ...firstRows(data), ...wallRows(data), ...roundRows(data), ...memoryRows(data)],
    lists: listRows,
    start: startRows,
    keystroke: keystrokeRows,
    leaks: leakRows,
    bundle: bundleRows,
  };
  const rows = [];
  for (const part of PARTS.filter(p => parts.includes(p))) {
    const data = readRaw(part);
    if (failures[part] || !data) {
      rows.push(errorRow(part, failures[part] ?? `${part}: no results written`));
      continue;
    }
    try {
      rows.push(...makers[part](data));
    } catch (error) {
      rows.push(
        errorRow(part, `${part}: results could not be read: ${error instanceof Error ? error.message : error}`),
      );
    }
  }
  if (quick) {
    // A quick pass only shows that every benchmark runs; its few runs do not judge a target.
    for (const r of rows) {
      if (r.result === 'pass' || r.result === 'MISSED') r.result = 'ran';
    }
  }

  const table = printTable(rows);
  console.log('');
  if (quick)
    console.log('Quick pass: a few runs of every benchmark; the figures are rough and targets are not judged.\n');
  console.log(table);
  console.log('');
  const bundle = parts.includes('bundle') ? readRaw('bundle') : null;
  if (bundle) {
    console.log(largestModules(bundle));
    console.log('');
  }
  const missed = rows.filter(r => r.result === 'MISSED');
  const broken = rows.filter(r => r.result === 'BROKEN');
  if (!quick) {
    if (missed.length === 0) {
      console.log('Every target met.');
    } else {
      console.log(`Missed targets (${missed.length}):`);
      for (const r of missed) {
        console.log(`- ${r.part} ${r.row}: ${r.why || r.measured} (target ${r.target})`);
      }
    }
  }
  console.log(
    `\nTimes: ${Object.entries(seconds)
      .map(([part, s]) => `${part} ${s.toFixed(0)} s`)
      .join(', ')}`,
  );
  const results = {
    date: earlier?.date ?? new Date().toISOString(),
    fromRaw,
    revision: measured,
    quick,
    machine: {
      cores: cpus().length,
      cpu: cpus()[0]?.model ?? 'unknown',
      memoryGiB: Math.round(totalmem() / 2 ** 30),
      os: `${process.platform} ${release()}`,
      node: process.version,
      chromium: chromiumVersion(),
    },
    targets: TARGET,
    seconds,
    rows,
    table,
    largestModules: bundle ? largestModules(bundle) : null,
    raw: Object.fromEntries(parts.map(part => [part, readRaw(part)])),
  };
  const file = quick ? 'results.quick' : 'results';
  writeFileSync(join(root, 'bench', `${file}.json`), JSON.stringify(results, null, 2));
  const markdown = quick ? join('bench', 'results.quick.md') : join('benchmarks', 'results.md');
  writeFileSync(join(root, markdown), resultsMarkdown(results, parts, missed));
  console.log(`Results: ${markdown} (the table), bench/${file}.json (everything; raw samples in bench/raw/)`);
  for (const failure of Object.values(failures).filter(Boolean)) {
    console.error(`\n${failure}`);
  }
  for (const r of broken.filter(b => b.row !== '(could not run)')) {
    console.error(`\nbroken: ${r.part} ${r.row}: ${r.why}`);
  }
  process.exit(broken.length > 0 ? 1 : 0);
}

main();
