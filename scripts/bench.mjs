// `npm run bench`: screen open, keystroke cost, leaks and bundle size, each
// against a floor measured in the same run. Prints one table and writes
// bench/results.json (the raw samples of every part are in bench/raw/).
//
//   npm run bench                     all four parts
//   npm run bench -- --only open,bundle
//   BENCH_SKIP_NATIVE=1 npm run bench   web bundle only (no Metro/Hermes)
//
// Not part of `npm test`: benchmarks are measurements, not timed tests. A
// missed target is reported as MISSED; the exit code is non-zero only when a
// part could not be measured at all.
import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const raw = join(root, 'bench', 'raw');
const PARTS = ['open', 'keystroke', 'leaks', 'bundle'];

const TARGET = { open: 3, keystroke: 1.5, heap: 1.05, bundle: 1.3 };

function parseOnly(argv) {
  const index = argv.findIndex(arg => arg === '--only' || arg.startsWith('--only='));
  if (index < 0) return PARTS;
  const value = argv[index].includes('=') ? argv[index].split('=')[1] : argv[index + 1];
  const chosen = String(value ?? '')
    .split(',')
    .filter(Boolean);
  const unknown = chosen.filter(part => !PARTS.includes(part));
  if (unknown.length) {
    console.error(`unknown part(s): ${unknown.join(', ')}; parts are ${PARTS.join(', ')}`);
    process.exit(2);
  }
  return chosen;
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

function run(label, args, env = {}) {
  process.stderr.write(`bench: ${label}\n`);
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, BENCH_RAW: raw, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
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

const jestArgs = pattern => [
  '--expose-gc',
  join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
  '-c',
  join(root, 'scripts', 'benchmark', 'jest.config.js'),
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

function openRows(data) {
  return data.rows.map(row => {
    const r = pairedRatio(row.times, row.floor);
    const problems = [...row.notes];
    const pass = problems.length === 0 && r.ratio <= TARGET.open;
    if (row.reference) {
      return {
        part: 'open',
        row: 'reference: one Text after one answer',
        measured: `${ms(median(row.times))} (first frame ${ms(median(row.firstFrames ?? []))}), ${row.commits} commits`,
        floor: ms(median(row.floor)),
        ratio: spread(r),
        target: 'none (reference)',
        result: 'info',
        why: '',
        stats: { ...r, medianMs: median(row.times), floorMs: median(row.floor), runs: row.times.length },
      };
    }
    return {
      part: 'open',
      row: row.root,
      measured: `${ms(median(row.times))} (first frame ${ms(median(row.firstFrames ?? []))}), ${row.commits} commits`,
      floor: ms(median(row.floor)),
      ratio: spread(r),
      target: `≤ ${TARGET.open}x`,
      result: pass ? 'pass' : 'MISSED',
      why: pass ? '' : problems.length ? problems.join('; ') : `opens in ${times(r.ratio)} the floor's time`,
      stats: { ...r, medianMs: median(row.times), floorMs: median(row.floor), runs: row.times.length },
    };
  });
}

function keystrokeRows(data) {
  const floorMedian = median(data.floor.durations);
  const out = [];
  for (const row of data.rows) {
    if (row.status !== 'ok') {
      out.push({
        part: 'keystroke',
        row: `${row.root} (${row.label})`,
        measured: row.status === 'not registered' ? 'not registered' : `error: ${row.message}`,
        floor: ms(floorMedian),
        ratio: '—',
        target: `≤ ${TARGET.keystroke}x`,
        result: row.status === 'not registered' ? 'not registered' : 'MISSED',
        why: row.status === 'not registered' ? '' : row.message,
      });
      continue;
    }
    const r = pairedRatio(row.durations, row.floorDurations);
    const commits = median(row.commits);
    const durationPass = r.ratio <= TARGET.keystroke;
    out.push({
      part: 'keystroke',
      row: `${row.root} (${row.label}): duration`,
      measured: `${ms(median(row.durations))} render, ${commits} commit${commits === 1 ? '' : 's'}`,
      floor: ms(median(row.floorDurations)),
      ratio: spread(r),
      target: `≤ ${TARGET.keystroke}x`,
      result: durationPass ? 'pass' : 'MISSED',
      why: durationPass ? '' : `renders for ${times(r.ratio)} the bare field's time`,
      stats: { ...r, medianMs: median(row.durations), floorMs: median(row.floorDurations), runs: row.durations.length },
    });
    const names = role => Object.entries(row.byRole[role]).map(([name, n]) => (n > 1 ? `${name}×${n}` : name));
    const offenders = [...row.extraOurs, ...row.extraHeavy];
    const renderPass = offenders.length === 0 && commits <= 1;
    const primitives = Object.values(row.byRole.extra).reduce((sum, n) => sum + n, 0) - offenders.length;
    out.push({
      part: 'keystroke',
      row: `${row.root} (${row.label}): what renders`,
      measured:
        `field: ${names('field').join(', ') || '—'}; shows value: ${names('display').join(', ') || '—'}; ` +
        `holder: ${row.pathOurs.join(', ') || '—'}; other: ${offenders.join(', ') || 'none'}` +
        (primitives > 0 ? ` (+${primitives} plain views/texts of the holder)` : ''),
      floor: names('field').length ? 'bare field' : '—',
      ratio: '—',
      target: 'only the field and its value',
      result: renderPass ? 'pass' : 'MISSED',
      why: renderPass ? '' : commits > 1 ? `${commits} commits per keystroke` : `also renders ${offenders.join(', ')}`,
    });
  }
  return out;
}

function leakRows(data) {
  const floor = data.rows.find(row => row.floor);
  const floorRatio = floor ? floor.heapEnd / floor.heapFirst : NaN;
  return data.rows
    .filter(row => !row.floor)
    .map(row => {
      if (row.error) {
        return {
          part: 'leaks',
          row: row.root,
          measured: `error: ${row.error}`,
          floor: '—',
          ratio: '—',
          target: '0 live, ≤ 1.05x',
          result: 'MISSED',
          why: row.error,
        };
      }
      const maxLive = Math.max(...row.live);
      const ratio = row.heapEnd / row.heapFirst;
      const perCycle = (row.heapEnd - row.heapFirst) / Math.max(1, data.cycles - 1);
      const pass = maxLive === 0 && ratio <= TARGET.heap;
      const why = [];
      if (maxLive > 0) why.push(`${maxLive} live after close (${JSON.stringify(row.firstLive)})`);
      if (ratio > TARGET.heap) why.push(`heap grew ${times(ratio)}`);
      return {
        part: 'leaks',
        row: row.root,
        measured: `live after close: ${maxLive}; heap ${kb(row.heapFirst)} → ${kb(row.heapEnd)} (${perCycle >= 0 ? '+' : ''}${kb(perCycle)}/cycle)`,
        floor: `heap ${times(floorRatio)}`,
        ratio: times(ratio),
        target: `0 live, ≤ ${TARGET.heap}x`,
        result: pass ? 'pass' : 'MISSED',
        why: why.join('; '),
        stats: {
          maxLive,
          heapRatio: ratio,
          floorHeapRatio: floorRatio,
          cycles: data.cycles,
          pendingTimers: Math.max(...row.pendingTimers),
        },
      };
    });
}

function bundleRows(data) {
  const { app, floor } = data.web;
  const ratio = app.gzip / floor.gzip;
  const pass = ratio <= TARGET.bundle;
  const rows = [
    {
      part: 'bundle',
      row: 'web, all chunks (gzip)',
      measured: `${kb(app.gzip)} (${kb(app.raw)} raw)`,
      floor: kb(floor.gzip),
      ratio: times(ratio),
      target: `≤ ${TARGET.bundle}x`,
      result: pass ? 'pass' : 'MISSED',
      why: pass ? '' : `our code adds ${kb(app.gzip - floor.gzip)} gzip`,
    },
    {
      part: 'bundle',
      row: 'web, initial chunk (gzip)',
      measured: kb(app.entryGzip),
      floor: kb(floor.entryGzip),
      ratio: times(app.entryGzip / floor.entryGzip),
      target: 'absolute',
      result: 'info',
      why: '',
    },
  ];
  if (data.native) {
    const { app: na, floor: nf } = data.native;
    rows.push(
      {
        part: 'bundle',
        row: 'android, minified',
        measured: `${kb(na.minified)} (${kb(na.minifiedGzip)} gzip)`,
        floor: kb(nf.minified),
        ratio: times(na.minified / nf.minified),
        target: 'absolute',
        result: 'info',
        why: '',
      },
      {
        part: 'bundle',
        row: 'android, Hermes bytecode',
        measured: kb(na.hermes),
        floor: kb(nf.hermes),
        ratio: times(na.hermes / nf.hermes),
        target: 'absolute',
        result: 'info',
        why: '',
      },
    );
  }
  return rows;
}

function errorRow(part, message) {
  return {
    part,
    row: '(could not run)',
    measured: message.split('\n')[0],
    floor: '—',
    ratio: '—',
    target: '—',
    result: 'MISSED',
    why: message,
  };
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
  const widths = columns.map(([key]) => Math.min(width(key), key === 'measured' ? 90 : 60));
  const line = cells => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  const lines = [line(columns.map(c => c[1])), `|${widths.map(w => '-'.repeat(w + 2)).join('|')}|`];
  for (const row of rows) {
    lines.push(line(columns.map(([key]) => row[key])));
  }
  return lines.join('\n');
}

// ---- main ---------------------------------------------------------------

function main() {
  const parts = parseOnly(process.argv.slice(2));
  mkdirSync(raw, { recursive: true });
  const failures = {};
  for (const part of parts) {
    rmSync(join(raw, `${part}.json`), { force: true });
  }
  if (parts.includes('keystroke')) {
    failures.keystroke = run('keystroke cost (Jest, React profiler)', jestArgs('benchmarks/harness/keystroke'));
  }
  if (parts.includes('leaks')) {
    failures.leaks = run('leaks (Jest, forced GC)', jestArgs('benchmarks/harness/leaks'));
  }
  if (parts.includes('open')) {
    failures.open = run('screen open (Chromium, simulator)', [
      '--import',
      'tsx',
      join(root, 'scripts', 'benchmark', 'open.mjs'),
    ]);
  }
  if (parts.includes('bundle')) {
    failures.bundle = run('bundle sizes (Vite, Metro, Hermes)', [join(root, 'scripts', 'benchmark', 'bundle.mjs')]);
  }

  const makers = { open: openRows, keystroke: keystrokeRows, leaks: leakRows, bundle: bundleRows };
  const rows = [];
  for (const part of PARTS.filter(p => parts.includes(p))) {
    const data = readRaw(part);
    if (failures[part] || !data) {
      rows.push(errorRow(part, failures[part] ?? `${part}: no results written`));
    } else {
      rows.push(...makers[part](data));
    }
  }

  const table = printTable(rows);
  const missed = rows.filter(r => r.result === 'MISSED');
  console.log('');
  console.log(table);
  console.log('');
  if (missed.length === 0) {
    console.log('Every target met.');
  } else {
    console.log(`Missed targets (${missed.length}):`);
    for (const r of missed) {
      console.log(`- ${r.part} ${r.row}: ${r.why || r.measured} (target ${r.target})`);
    }
  }
  const results = {
    date: new Date().toISOString(),
    machine: { node: process.version, cpu: cpus()[0]?.model ?? 'unknown', cpus: cpus().length },
    targets: TARGET,
    rows,
    table,
    raw: Object.fromEntries(parts.map(part => [part, readRaw(part)])),
  };
  writeFileSync(join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2));
  console.log(`\nResults: bench/results.json (raw samples in bench/raw/)`);
  const crashed = Object.values(failures).filter(Boolean);
  for (const failure of crashed) {
    console.error(`\n${failure}`);
  }
  process.exit(crashed.length > 0 ? 1 : 0);
}

main();
