import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { addressOf, api } from '@/bridge/api';
import { RootShell } from '@/app/RootShell';
import { rootDef, rootNames } from '@/app/roots';
import { FakeHost } from '@/test/FakeHost';
import { field, FIELDS, type FieldLocator, type FieldRow } from '../fields';
import { answerFor, propsFor, type Envelope } from '../fixtures';
import { FLOOR_INPUT_ROOT, floorRoots } from '../floors';
import {
  ancestorsOf,
  changedText,
  committed,
  fiberRootOf,
  isComponent,
  isInside,
  nameOf,
  renderedInCommit,
  walkedInCommit,
  type Fiber,
  type FiberRoot,
} from '@/test/commits';
import { ourComponentNames } from './ours';
import { stackRouteOf } from './stackWalk';

/**
 * Keystroke cost: one character at a time typed into a field of a registered
 * root, for every row of benchmarks/fields.ts and every field a registered
 * root shows on opening that no row names. For every commit a keystroke
 * causes, it records how long React rendered and which components rendered,
 * sorted into the path down to the edited field, the field itself, what shows
 * changed text, and everything else.
 */
const WARMUP = Number(process.env.BENCH_WARMUP ?? 5);
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
/**
 * Keys per block: a row's keys are typed in blocks of this many, each block
 * (on a fresh opening, after its own warm-up) followed by a block of the floor,
 * so a burst of load from elsewhere on the machine spoils one block's pairs
 * instead of every pair of the row.
 */
const BLOCK = 10;
const OUT = process.env.BENCH_RAW ?? join(process.cwd(), 'bench', 'raw');
const OURS = ourComponentNames(join(__dirname, '..', '..', 'src'));
const HEAVY = /VirtualizedList|FlatList|SectionList|ScrollView|Svg|Chart|WebView|Modal/;

type Role = 'path' | 'field' | 'display' | 'extra';

interface Commit {
  duration: number;
  /** Fibers React went through, rendered or not (see walkedInCommit). */
  walked: number;
  roles: Array<{ name: string; role: Role }>;
}

interface KeystrokeSample {
  duration: number;
  wall: number;
  commits: number;
  walked: number;
  rendered: Array<{ name: string; role: Role }>;
}

function hostFor(extra: Readonly<Record<string, Envelope>> = {}): FakeHost {
  const host = new FakeHost();
  for (const ep of Object.values(api)) {
    const address = addressOf(ep);
    host.answer(address, answerFor(address, extra));
  }
  return host;
}

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Sorts the components of one commit by why they rendered. */
function classify(root: FiberRoot, input: Fiber, screenType: unknown): Commit['roles'] {
  const rendered = renderedInCommit(root);
  const field = committed(input, root);
  const path = ancestorsOf(field);
  // The field is the nearest of our components around the input below the
  // screen itself; when the screen holds the input directly, the input component.
  let fieldRoot: Fiber = field;
  for (let node = field.return; node; node = node.return) {
    if (node.type === screenType) {
      break;
    }
    if (isComponent(node)) {
      if (fieldRoot === field) {
        fieldRoot = node;
      }
      if (OURS.has(nameOf(node))) {
        fieldRoot = node;
        break;
      }
    }
  }
  const displays: Fiber[] = [];
  return rendered.map(({ fiber, name, mounted }) => {
    let role: Role;
    if (path.has(fiber) && !isInside(fiber, fieldRoot)) {
      role = 'path';
    } else if (isInside(fiber, fieldRoot)) {
      role = 'field';
    } else if (displays.some(d => isInside(fiber, d))) {
      role = 'display';
    } else if (changedText({ fiber, name, mounted })) {
      displays.push(fiber);
      role = 'display';
    } else {
      role = 'extra';
    }
    return { name, role };
  });
}

/**
 * How many fibers on the way from the root down to a field are the navigation
 * stack's: those between the root's component and the nearest screen above the
 * field that received a stack's route and navigation handle (the navigation
 * container, its providers and the stack's cards). 0 when the field is on no
 * stack screen.
 */
function stackPathOf(input: Fiber, rootType: unknown): number {
  let node = input.return;
  while (node && !stackRouteOf(node.memoizedProps)) {
    node = node.return;
  }
  let count = 0;
  for (node = node?.return ?? null; node && node.type !== rootType; node = node.return) {
    count += 1;
  }
  return node ? count : 0;
}

function textInputs(): TestInstance[] {
  return screen.container.queryAll(node => node.type === 'TextInput');
}

function nameOfInput(input: TestInstance): string | undefined {
  const props = input.props as { accessibilityLabel?: unknown; 'aria-label'?: unknown };
  const name = props.accessibilityLabel ?? props['aria-label'];
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** The position of the field a locator names among the screen's text fields; -1 when none matches. */
function locate(inputs: TestInstance[], locator: FieldLocator): number {
  if (typeof locator === 'string') {
    return inputs.findIndex(input => nameOfInput(input) === locator);
  }
  if ('testID' in locator) {
    return inputs.findIndex(input => (input.props as { testID?: unknown }).testID === locator.testID);
  }
  return locator.index < inputs.length ? locator.index : -1;
}

interface Opening {
  props?: Readonly<Record<string, unknown>>;
  answers?: Readonly<Record<string, Envelope>>;
  press?: readonly string[];
}

function open(rootName: string, opening: Opening) {
  const entry = floorRoots[rootName] ?? rootDef(rootName);
  if (!entry) {
    throw new Error(`no root named ${rootName}`);
  }
  const props = opening.props ?? propsFor(Object.keys(entry.reads));
  return { entry, props, host: hostFor(opening.answers) };
}

async function pressAll(names: readonly string[] = []) {
  for (const name of names) {
    await fireEvent.press(screen.getByRole('button', { name }));
    await settle(1500);
  }
}

/** The accessible names (or positions) of the fields a root shows once opened and loaded. */
async function fieldsOf(rootName: string): Promise<FieldLocator[]> {
  const { entry, props, host } = open(rootName, {});
  await render(<RootShell rootName={rootName} root={entry} initialProps={props} host={host.bridge} />);
  await settle(1500);
  const found = textInputs().map((input, index): FieldLocator => nameOfInput(input) ?? { index });
  await cleanup();
  await settle(0);
  return found;
}

async function measure(rootName: string, opening: Opening, locator: FieldLocator, runs: number) {
  const { entry, props, host } = open(rootName, opening);
  let commits: Commit[] = [];
  let fiberRoot: FiberRoot | null = null;
  let input: Fiber | null = null;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    if (fiberRoot && input) {
      commits.push({
        duration: actualDuration,
        walked: walkedInCommit(fiberRoot),
        roles: classify(fiberRoot, input, entry.screen()),
      });
    }
  };
  await render(
    <Profiler id="bench" onRender={onRender}>
      <RootShell rootName={rootName} root={entry} initialProps={props} host={host.bridge} />
    </Profiler>,
  );
  await settle(1500);
  await pressAll(opening.press);
  const inputs = textInputs();
  const index = locate(inputs, locator);
  if (index < 0) {
    await cleanup();
    const names = inputs.map(input => nameOfInput(input) ?? '(no name)');
    return { error: `no such text field (the screen shows ${names.length ? names.join(', ') : 'none'})`, inputs: 0 };
  }
  const target = inputs[index];
  const targetFiber = target.unstable_fiber as unknown as Fiber | null;
  if (!targetFiber) {
    await cleanup();
    return { error: 'text field has no fiber', inputs: inputs.length };
  }
  fiberRoot = fiberRootOf(targetFiber);
  input = targetFiber;
  const stackPath = stackPathOf(committed(targetFiber, fiberRoot), entry.screen());
  let typed = '';
  const samples: KeystrokeSample[] = [];
  for (let i = 0; i < WARMUP + runs; i += 1) {
    commits = [];
    typed += i % 2 === 0 ? '静' : 'a';
    const current = textInputs()[index];
    const currentFiber = current.unstable_fiber as unknown as Fiber | null;
    input = currentFiber ?? targetFiber;
    const started = performance.now();
    await fireEvent.changeText(current, typed);
    const wall = performance.now() - started;
    if (i >= WARMUP) {
      samples.push({
        duration: commits.reduce((sum, c) => sum + c.duration, 0),
        wall,
        commits: commits.length,
        walked: commits.reduce((sum, c) => sum + c.walked, 0),
        rendered: commits.flatMap(c => c.roles),
      });
    }
  }
  await cleanup();
  await settle(0);
  return { inputs: inputs.length, index, samples, stackPath };
}

/** Rendered components of one keystroke, counted by role and name. */
function summarise(samples: KeystrokeSample[]) {
  const last = samples[samples.length - 1];
  const byRole: Record<Role, Record<string, number>> = { path: {}, field: {}, display: {}, extra: {} };
  for (const { name, role } of last.rendered) {
    byRole[role][name] = (byRole[role][name] ?? 0) + 1;
  }
  const extraOurs = Object.keys(byRole.extra).filter(name => OURS.has(name));
  const extraHeavy = Object.keys(byRole.extra).filter(name => !OURS.has(name) && HEAVY.test(name));
  const pathOurs = Object.keys(byRole.path).filter(name => OURS.has(name));
  return { byRole, extraOurs, extraHeavy, pathOurs };
}

jest.setTimeout(300_000);
// performance stays real: React's profiler timings and the wall clock read it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

function covers(row: FieldRow, rootName: string, locator: FieldLocator): boolean {
  return row.root === rootName && JSON.stringify(row.field) === JSON.stringify(locator);
}

it('measures keystroke cost against a bare text field', async () => {
  const floorBlocks: KeystrokeSample[] = [];
  const floorOnce = async (runs: number) => {
    const result = await measure(FLOOR_INPUT_ROOT, {}, { index: 0 }, runs);
    if (!('samples' in result) || !result.samples) {
      throw new Error(`floor failed: ${result.error}`);
    }
    floorBlocks.push(...result.samples);
    return result.samples;
  };
  await floorOnce(RUNS);
  // The rows of benchmarks/fields.ts, then every field a registered root shows that no row names.
  const planned: Array<FieldRow & { listed: boolean }> = FIELDS.map(row => ({ ...row, listed: true }));
  for (const rootName of rootNames()) {
    for (const locator of await fieldsOf(rootName)) {
      if (!FIELDS.some(row => covers(row, rootName, locator))) {
        planned.push({ ...field(rootName, locator), listed: false });
      }
    }
  }
  const rows = [];
  for (const row of planned) {
    const base = { root: row.root, label: row.label, listed: row.listed };
    if (!rootDef(row.root)) {
      rows.push({ ...base, status: 'not registered' });
      continue;
    }
    try {
      // Blocks of the row, each followed by a block of the floor; key i of the row pairs with key i of the floor.
      let result = await measure(row.root, row, row.field, Math.min(BLOCK, RUNS));
      const floorAfter = await floorOnce(Math.min(BLOCK, RUNS));
      while ('samples' in result && result.samples && result.samples.length < RUNS) {
        const runs = Math.min(BLOCK, RUNS - result.samples.length);
        const more = await measure(row.root, row, row.field, runs);
        floorAfter.push(...(await floorOnce(runs)));
        result = 'samples' in more && more.samples ? { ...more, samples: [...result.samples, ...more.samples] } : more;
      }
      if (!('samples' in result) || !result.samples) {
        rows.push({ ...base, status: 'error', message: result.error });
        continue;
      }
      rows.push({
        ...base,
        status: 'ok',
        inputs: result.inputs,
        index: result.index,
        durations: result.samples.map(s => s.duration),
        wall: result.samples.map(s => s.wall),
        commits: result.samples.map(s => s.commits),
        walked: result.samples.map(s => s.walked),
        stackPath: result.stackPath,
        floorDurations: floorAfter.map(s => s.duration),
        floorWalked: floorAfter.map(s => s.walked),
        ...summarise(result.samples),
      });
    } catch (error) {
      await cleanup();
      rows.push({ ...base, status: 'error', message: String(error) });
    }
  }
  const floorSummary = summarise(floorBlocks);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(
    join(OUT, process.env.BENCH_KEYSTROKE_FILE ?? 'keystroke.json'),
    JSON.stringify(
      {
        warmup: WARMUP,
        runs: RUNS,
        // `npm run bench` runs this part on V8's interpreter alone (INTERPRETER_ONLY in scripts/bench.mjs).
        interpreterOnly: process.execArgv.includes('--no-opt') || process.execArgv.includes('--jitless'),
        floor: {
          durations: floorBlocks.map(s => s.duration),
          wall: floorBlocks.map(s => s.wall),
          commits: floorBlocks.map(s => s.commits),
          walked: floorBlocks.map(s => s.walked),
          byRole: floorSummary.byRole,
        },
        rows,
      },
      null,
      2,
    ),
  );
  expect(floorBlocks.length).toBeGreaterThan(0);
});
