import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import type { FakeHost } from '@/test/FakeHost';
import { pressSystemBack } from '@/test/systemBack';
import { stepText, type WalkRow, type WalkStep } from '../stacks';
import { fiberRootOf, type Fiber } from '@/test/commits';

/**
 * Walking inside a root's stack in the test renderer: what the stack holds,
 * read from the committed fiber tree, and the steps of benchmarks/stacks.ts.
 *
 * A stack screen is told apart by what every screen of a stack receives: a
 * route with a key and a name, and the stack's navigation handle. Each route
 * key on the tree is one screen on the stack; screens under the top one stay
 * mounted, so the number of keys is the stack's depth.
 */

/** How long a step waits: the stack's transition, the answers and the renders they cause. */
const STEP_MS = 1000;

export interface StackView {
  /** The route key and name of every screen on the stack, bottom first. */
  screens: Array<{ key: string; name: string }>;
  /** The accessible names of the modal layers that show. */
  layers: string[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function stackRouteOf(props: unknown): { key: string; name: string } | undefined {
  if (!isRecord(props) || !isRecord(props.route) || !isRecord(props.navigation)) {
    return undefined;
  }
  const { key, name } = props.route;
  const { push, goBack } = props.navigation;
  return typeof key === 'string' &&
    typeof name === 'string' &&
    typeof push === 'function' &&
    typeof goBack === 'function'
    ? { key, name }
    : undefined;
}

function committedTree(): Fiber | undefined {
  const any = screen.root ?? screen.container;
  const fiber = any.unstable_fiber as unknown as Fiber | null;
  return fiber ? fiberRootOf(fiber).current : undefined;
}

function isShownLayer(node: TestInstance): boolean {
  return node.type === 'Modal' && (node.props as { visible?: unknown }).visible !== false;
}

function layerName(node: TestInstance): string {
  const inner = node.queryAll(child => (child.props as { testID?: unknown }).testID === 'modal-layer')[0];
  return accessibleName(inner ?? node) ?? 'layer';
}

/**
 * When each route key was first seen. The tree's order is not the stack's (a
 * header or a card may come first), but a walk pushes one screen at a time,
 * so the order in which keys appear is the order of the stack.
 */
let arrivals = new Map<string, number>();
let arrived = 0;

/** What the stack holds now, bottom first, and the layers over it. */
export function stackView(): StackView {
  const found = new Map<string, string>();
  const visit = (first: Fiber | null): void => {
    for (let node = first; node; node = node.sibling) {
      const route = stackRouteOf(node.memoizedProps);
      if (route && !found.has(route.key)) {
        found.set(route.key, route.name);
      }
      visit(node.child);
    }
  };
  const tree = committedTree();
  if (tree) {
    visit(tree.child);
  }
  // Keys that left the tree never come back (a new screen gets a new key): forget them.
  const kept = new Map<string, number>();
  for (const key of found.keys()) {
    kept.set(key, arrivals.get(key) ?? (arrived += 1));
  }
  arrivals = kept;
  const screens = [...found]
    .map(([key, name]) => ({ key, name }))
    .sort((a, b) => (kept.get(a.key) ?? 0) - (kept.get(b.key) ?? 0));
  const layers = screen.container.queryAll(isShownLayer).map(layerName);
  return { screens, layers };
}

function accessibleName(node: TestInstance): string | undefined {
  const props = node.props as { accessibilityLabel?: unknown; 'aria-label'?: unknown };
  const name = props['aria-label'] ?? props.accessibilityLabel;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** Names of the controls a screen reader finds now, for a message about a control that is missing. */
function shownNames(): string {
  const names = screen.queryAllByRole(/./).flatMap(node => accessibleName(node) ?? []);
  return [...new Set(names)].slice(0, 30).join(', ') || 'none';
}

/** The control of this accessible name that a user can reach now: the last one, on the top screen or layer. */
function control(name: string, top: string): TestInstance {
  const found = screen.queryAllByLabelText(name, { exact: true });
  if (found.length === 0) {
    throw new Error(`no control named "${name}" on ${top} (it shows: ${shownNames()})`);
  }
  return found[found.length - 1];
}

async function settle(ms = STEP_MS) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const topOf = (view: StackView) =>
  view.layers.length > 0
    ? `the layer "${view.layers[view.layers.length - 1]}"`
    : `screen ${view.screens[view.screens.length - 1]?.name ?? '(none)'}`;

export interface WalkResult {
  /** The route names pushed, in order. */
  pushed: string[];
  /** Screens taken off the stack, by the walk's steps and by the back key. */
  popped: number;
  /** Modal layers opened by the walk. */
  layers: number;
  /** Presses of the system back key that took the stack back. */
  backKey: number;
  /** Taps on the walk's pop control that took the stack back. */
  popControl: number;
}

/** The label the table shows for a walk. */
export function walkLabel(row: WalkRow): string {
  return row.steps.map(stepText).join(' → ') + (row.popWith ? ` (popped by ${row.popWith})` : '');
}

async function runStep(step: WalkStep, result: WalkResult) {
  const before = stackView();
  const top = topOf(before);
  if (typeof step === 'object' && 'post' in step) {
    const page = screen.queryAllByTestId(step.post).at(-1);
    const props = page?.props as
      | { source?: { uri?: string }; onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void }
      | undefined;
    if (!props?.onMessage) {
      throw new Error(`no web page "${step.post}" listening on ${top}`);
    }
    const { onMessage } = props;
    await act(async () => {
      onMessage({ nativeEvent: { data: step.message, url: props.source?.uri ?? '' } });
      await Promise.resolve();
    });
  } else if (typeof step === 'object' && 'type' in step) {
    await fireEvent.changeText(control(step.type, top), step.text);
  } else if (typeof step === 'object' && 'tap' in step && step.ifShown) {
    const found = screen.queryAllByLabelText(step.tap, { exact: true });
    if (found.length === 0) {
      return;
    }
    await fireEvent.press(found[found.length - 1]);
  } else {
    const name = typeof step === 'string' ? step : 'tap' in step ? step.tap : 'layer' in step ? step.layer : step.pop;
    await fireEvent.press(control(name, top));
  }
  await settle();
  const after = stackView();
  const added = after.screens.filter(s => !before.screens.some(b => b.key === s.key));
  const removed = before.screens.filter(b => !after.screens.some(s => s.key === b.key));
  result.pushed.push(...added.map(s => s.name));
  result.popped += removed.length;
  result.layers += after.layers.filter(name => !before.layers.includes(name)).length;
  if (typeof step === 'string' && added.length === 0) {
    throw new Error(`"${step}" on ${top} pushed no screen (${topOf(after)} is on top)`);
  }
  if (typeof step === 'object' && 'layer' in step && after.layers.every(name => before.layers.includes(name))) {
    throw new Error(`"${step.layer}" on ${top} opened no layer`);
  }
  if (typeof step === 'object' && 'pop' in step && removed.length === 0) {
    throw new Error(`"${step.pop}" on ${top} took no screen off the stack (${topOf(after)} is on top)`);
  }
}

/**
 * One walk of a row: its steps, then back (the system back key, or the row's
 * pop control on a screen) until the first screen alone is on top with the
 * layers it had before the walk's first push or layer.
 */
export async function runWalk(row: WalkRow, host: FakeHost): Promise<WalkResult> {
  const start = stackView();
  const first = start.screens[0];
  if (!first) {
    throw new Error('no stack in the tree');
  }
  const result: WalkResult = { pushed: [], popped: 0, layers: 0, backKey: 0, popControl: 0 };
  let baseLayers: string[] | undefined;
  for (const step of row.steps) {
    const moves = typeof step === 'string' || (typeof step === 'object' && 'layer' in step);
    if (moves && baseLayers === undefined) {
      baseLayers = stackView().layers;
    }
    await runStep(step, result);
  }
  const target = baseLayers ?? stackView().layers;
  const done = (view: StackView) =>
    view.screens.length === 1 && view.screens[0].key === first.key && view.layers.length <= target.length;
  // Each press undoes one thing; a walk never needs more presses than it made moves.
  const limit = row.steps.length + 1;
  for (let view = stackView(); !done(view); view = stackView()) {
    if (!view.screens.some(s => s.key === first.key)) {
      throw new Error(`the first screen ${first.name} left the stack (${topOf(view)} is on top)`);
    }
    if (result.backKey + result.popControl >= limit) {
      throw new Error(`${limit} presses of back did not bring ${first.name} back on top (${topOf(view)} is)`);
    }
    const top = topOf(view);
    const hostBacks = host.callsOf('goBack').length;
    const byControl = row.popWith !== undefined && view.layers.length <= target.length;
    if (row.popWith && byControl) {
      await fireEvent.press(control(row.popWith, top));
      result.popControl += 1;
    } else {
      await pressSystemBack();
      result.backKey += 1;
    }
    await settle();
    const after = stackView();
    const how = byControl ? `"${row.popWith}"` : 'the system back key';
    if (host.callsOf('goBack').length > hostBacks) {
      throw new Error(`${how} on ${top} went to the host instead of popping the screen`);
    }
    const removed = view.screens.filter(b => !after.screens.some(s => s.key === b.key)).length;
    const opened = after.layers.find(name => !view.layers.includes(name));
    if (removed === 0 && opened !== undefined) {
      throw new Error(
        `${how} on ${top} opened the layer "${opened}" instead of popping it (the screen takes the key itself)`,
      );
    }
    if (removed === 0 && after.layers.length >= view.layers.length) {
      throw new Error(`${how} on ${top} neither popped it nor closed a layer (${topOf(after)} is on top)`);
    }
    result.popped += removed;
  }
  return result;
}
