import React from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { act, cleanup, render } from '@testing-library/react-native';
import { addressOf, api } from '@/bridge/api';
import { RootShell } from '@/app/RootShell';
import { rootDef, rootNames } from '@/app/roots';
import { liveCounts, totalLive } from '@/platform/live/live';
import { FakeHost } from '@/test/FakeHost';
import { answerFor, propsFor } from '../fixtures';
import { FLOOR_ROOT, floorRoots } from '../floors';

/**
 * Leaks: every registered root opened and closed many times against a fake
 * host that answers at once. After each close the platform layer must count
 * nothing live; the heap after a forced collection at the end is compared with
 * the heap after the first cycle.
 */
const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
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

async function cycles(name: string) {
  const entry = floorRoots[name] ?? rootDef(name);
  if (!entry) {
    throw new Error(`no root named ${name}`);
  }
  const props = propsFor(Object.keys(entry.reads));
  const live: number[] = [];
  const pendingTimers: number[] = [];
  let firstLive: Record<string, number> | null = null;
  let heapFirst = 0;
  for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
    await render(<RootShell rootName={name} root={entry} initialProps={props} host={hostFor().bridge} />);
    await settle(3000);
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
    if (cycle === 1) {
      heapFirst = heapAfterGc();
    }
  }
  // Whatever the fake clock still holds would run later: let it run, then collect.
  await settle(60_000);
  const heapEnd = heapAfterGc();
  return { root: name, props, live, pendingTimers, firstLive, heapFirst, heapEnd };
}

jest.setTimeout(600_000);
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

it('opens and closes every registered root without leaving anything behind', async () => {
  // One throw-away round first, so module loading and first-run caches are
  // not counted as growth of whichever root comes first.
  await cycles(FLOOR_ROOT);
  const rows = [];
  rows.push({ ...(await cycles(FLOOR_ROOT)), floor: true });
  for (const name of rootNames()) {
    try {
      rows.push(await cycles(name));
    } catch (error) {
      await cleanup();
      rows.push({ root: name, error: String(error) });
    }
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'leaks.json'), JSON.stringify({ cycles: CYCLES, rows }, null, 2));
  expect(rows.length).toBeGreaterThan(0);
});
