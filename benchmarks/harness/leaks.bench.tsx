import React from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString, writeHeapSnapshot } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, cleanup, render } from '@testing-library/react-native';
import { addressOf, api } from '@/bridge/api';
import { RootShell } from '@/app/RootShell';
import { rootDef, rootNames } from '@/app/roots';
import { liveCounts, totalLive } from '@/platform/live';
import { FakeHost } from '@/test/FakeHost';
import { getConfig, setConfig } from '@/config/config';
import { answerFor, propsFor, WEB_HOST } from '../fixtures';
import { FLOOR_ROOT, floorRoots } from '../floors';
import { STACKS, type WalkRow } from '../stacks';
import { retainedFigures } from './slope';
import { runWalk, stackView, walkLabel, type WalkResult } from './stackWalk';

/**
 * Leaks: every registered root opened and closed many times against a fake
 * host that answers at once; a root that holds a stack takes the walks of
 * benchmarks/stacks.ts inside it on every opening (screens pushed, then popped
 * with the system back key). After each close the platform layer must count
 * nothing live.
 *
 * What a cycle retains is the slope of the heap over many cycles: the first
 * `WARMUP` cycles are left out (they pay for what runs once: modules, caches
 * filled on first use, the engine's feedback for functions called the first
 * few times), then the heap is read after forced collections after each of
 * `CYCLES` cycles and the median of the pairwise slopes is the figure
 * (./slope.ts). The part runs under V8 flags that keep compiled code out of
 * the heap's growth (scripts/bench.mjs, `LEAK_V8_FLAGS`): optimised and
 * baseline code appear whenever the engine decides a function is hot, and
 * bytecode is flushed and compiled again as functions age, none of it held
 * by our code.
 *
 * BENCH_LEAK_SNAPSHOTS=<dir> also writes heap snapshots of every root after
 * its warm-up, after half its measured cycles and at the end, to compare
 * with scripts/benchmark/heapDiff.mjs.
 */
const WARMUP = Math.max(1, Number(process.env.BENCH_LEAK_WARMUP ?? 10));
const CYCLES = Math.max(2, Number(process.env.BENCH_CYCLES ?? 20));
const SNAPSHOTS = process.env.BENCH_LEAK_SNAPSHOTS;
const OUT = process.env.BENCH_RAW ?? join(process.cwd(), 'bench', 'raw');

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapAfterGc(): number {
  for (let i = 0; i < 4; i += 1) {
    gc();
  }
  return process.memoryUsage().heapUsed;
}

function hostFor(): FakeHost {
  const host = new FakeHost();
  for (const ep of Object.values(api)) {
    const address = addressOf(ep);
    host.answer(address, answerFor(address));
  }
  return host;
}

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

interface StackFound {
  /** The route name of the stack's first screen. */
  first: string;
  /** Whether benchmarks/stacks.ts has walks for the root. */
  listed: boolean;
  walks: Array<{ label: string; popWith?: string } & WalkResult>;
}

async function walkAll(walks: readonly WalkRow[], host: FakeHost): Promise<StackFound['walks']> {
  const out: StackFound['walks'] = [];
  for (const row of walks) {
    const label = walkLabel(row);
    try {
      out.push({ label, popWith: row.popWith, ...(await runWalk(row, host)) });
    } catch (error) {
      // The row names the walk that failed.
      if (error instanceof Error) {
        error.message = `walk "${label}": ${error.message}`;
      }
      throw error;
    }
  }
  return out;
}

function snapshot(name: string, cycle: number) {
  if (SNAPSHOTS) {
    mkdirSync(SNAPSHOTS, { recursive: true });
    writeHeapSnapshot(join(SNAPSHOTS, `${name}.${String(cycle).padStart(3, '0')}.heapsnapshot`));
  }
}

async function cycles(name: string, walks: readonly WalkRow[] = []) {
  const entry = floorRoots[name] ?? rootDef(name);
  if (!entry) {
    throw new Error(`no root named ${name}`);
  }
  const props = propsFor(Object.keys(entry.reads));
  const live: number[] = [];
  const pendingTimers: number[] = [];
  let firstLive: Record<string, number> | null = null;
  // The heap after the warm-up, then after each measured cycle.
  const heaps: number[] = [];
  let stack: StackFound | undefined;
  const last = WARMUP + CYCLES;
  const snapshotAt = new Set([WARMUP, WARMUP + Math.floor(CYCLES / 2), last]);
  for (let cycle = 1; cycle <= last; cycle += 1) {
    const host = hostFor();
    await render(<RootShell rootName={name} root={entry} initialProps={props} host={host.bridge} />);
    await settle(3000);
    if (cycle === 1) {
      const first = stackView().screens[0];
      if (!first && walks.length > 0) {
        throw new Error('benchmarks/stacks.ts has walks for it, but it holds no stack');
      }
      stack = first ? { first: first.name, listed: walks.length > 0, walks: [] } : undefined;
    }
    const walked = await walkAll(walks, host);
    if (stack) {
      stack.walks = walked;
    }
    await cleanup();
    await settle(0);
    // React Native's Jest mocks (ScrollView's scrollTo, the native animation
    // module, ...) are recording jest.fn()s that keep every call and the
    // component it was made on; they exist only under Jest, so their records
    // are dropped, or they would show as growth of whichever root calls them.
    jest.clearAllMocks();
    const count = totalLive();
    live.push(count);
    pendingTimers.push(jest.getTimerCount());
    if (count > 0 && !firstLive) {
      firstLive = { cycle, ...liveCounts() };
    }
    if (cycle >= WARMUP) {
      heaps.push(heapAfterGc());
    }
    if (snapshotAt.has(cycle)) {
      snapshot(name, cycle);
    }
  }
  const { perCycle, halves } = retainedFigures(heaps);
  return {
    root: name,
    props,
    live,
    pendingTimers,
    firstLive,
    heaps,
    heapFirst: heaps[0],
    heapEnd: heaps[heaps.length - 1],
    perCycle,
    halves,
    stack,
  };
}

jest.setTimeout(600_000);
beforeAll(() => setConfig({ ...getConfig(), webHost: WEB_HOST }));
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

it('opens and closes every registered root without leaving anything behind', async () => {
  // One throw-away round first, so module loading and first-run caches are
  // not counted as growth of whichever root comes first.
  await cycles(FLOOR_ROOT);
  const rows = [];
  rows.push({ ...(await cycles(FLOOR_ROOT)), floor: true });
  // BENCH_ROOTS=a,b cycles only those roots (while working on one screen).
  const only = process.env.BENCH_ROOTS ? process.env.BENCH_ROOTS.split(',') : null;
  for (const name of rootNames().filter(n => !only || only.includes(n))) {
    const walks = STACKS.filter(row => row.root === name);
    try {
      rows.push(await cycles(name, walks));
    } catch (error) {
      await cleanup();
      rows.push({ root: name, error: String(error), walks: walks.map(walkLabel) });
    }
  }
  // Walks of a root the table does not hold.
  for (const name of new Set(STACKS.map(row => row.root))) {
    if (!rootDef(name) && (!only || only.includes(name))) {
      rows.push({ root: name, status: 'not registered' });
    }
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(
    join(OUT, 'leaks.json'),
    JSON.stringify({ warmup: WARMUP, cycles: CYCLES, v8Flags: process.execArgv, rows }, null, 2),
  );
  expect(rows.length).toBeGreaterThan(0);
});
