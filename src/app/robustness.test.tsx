import fc from 'fast-check';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { addressOf, api } from '@/bridge/api';
import { HOST_OPERATIONS, returnsResult } from '@/bridge/hostTypes';
import { liveCounts, totalLive } from '@/platform/live';
import { propsFor, serverScript } from '@/test/arbitraries';
import { collectEscapedErrors } from '@/test/escaped';
import { FakeHost } from '@/test/FakeHost';
import { unnamedPressables } from '@/test/pressables';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';
import { rootDef, rootNames } from './roots';

/**
 * Every registered root, opened with arbitrary initial properties against a
 * server that answers anything (or nothing) and a host that may refuse, then
 * driven by a few taps and system back presses: no run may throw, leave an
 * unhandled rejection, show the error fallback, show a pressable control
 * without a role and label, or leave a timer, animation, listener or back
 * handler alive after unmount.
 */
const RUNS = Number(process.env.ROBUSTNESS_RUNS ?? 200);
const names = rootNames();
const totals = { roots: 0, runs: 0, crashes: 0 };

// Unhandled rejections and exceptions thrown from callbacks, as they happen.
let escaped: ReturnType<typeof collectEscapedErrors>;

beforeAll(() => {
  escaped = collectEscapedErrors();
});
afterAll(() => {
  escaped.stop();
  process.stdout.write(
    `robustness: ${totals.roots} roots x ${RUNS} runs; ${totals.runs} runs made (shrinking included), ${totals.crashes} crashed\n`,
  );
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const hostFailures = fc.record(
  Object.fromEntries(HOST_OPERATIONS.filter(op => op !== 'httpPost').map(op => [op, fc.boolean()])),
);

it('scripts an answer for every endpoint the screens can call', () => {
  const [script] = fc.sample(serverScript(), 1);
  expect(Object.keys(script).sort()).toEqual(Object.values(api).map(addressOf).sort());
});

const eachRoot = names.length > 0 ? describe.each(names) : () => () => undefined;

eachRoot('root %s', (name: string) => {
  it('survives arbitrary answers, refusals and taps, and leaves nothing running', async () => {
    totals.roots += 1;
    await fc.assert(
      fc.asyncProperty(
        propsFor(Object.keys(rootDef(name)?.reads ?? {})),
        serverScript(),
        hostFailures,
        // a few user actions: a tap on the n-th control shown, or the system back key
        fc.array(fc.oneof({ weight: 3, arbitrary: fc.nat() }, { weight: 1, arbitrary: fc.constant('back' as const) }), {
          maxLength: 4,
        }),
        async (props, script, failing, actions) => {
          totals.runs += 1;
          escaped.errors.length = 0;
          // Mocks record every call until cleared: React Native's Jest setup puts one over
          // performance.now, which React reads on every unit of work, and the console is a
          // spy. Over this test's thousands of runs the worker would end up holding gigabytes
          // of recorded calls and take too long to exit after the last test.
          jest.clearAllMocks();
          const host = new FakeHost();
          for (const [address, answer] of Object.entries(script)) {
            host.answer(address, 'reject' in answer ? { reject: new Error('network down') } : answer.value);
          }
          for (const op of HOST_OPERATIONS) {
            if (op !== 'httpPost' && failing[op]) {
              if (returnsResult(op)) {
                host.result(op, { reject: new Error(`${op} refused`) });
              } else {
                (host.bridge as unknown as Record<string, () => never>)[op] = () => {
                  throw new Error(`${op} refused`);
                };
              }
            }
          }
          try {
            await renderRoot(name, props, host);
            await settle(300);
            expect(unnamedPressables()).toEqual([]);
            for (const action of actions) {
              if (action === 'back') {
                await pressSystemBack();
              } else {
                const buttons = screen.queryAllByRole('button');
                if (buttons.length === 0) {
                  break;
                }
                await fireEvent.press(buttons[action % buttons.length]);
              }
              await settle(300);
            }
            await settle(3000);
            expect(screen.queryByTestId('root-error')).toBeNull();
            expect(unnamedPressables()).toEqual([]);
            await cleanup();
            await settle(0);
            expect(liveCounts()).toEqual({ timer: 0, interval: 0, animation: 0, listener: 0, backHandler: 0 });
            expect(jest.getTimerCount()).toBe(0);
            expect(escaped.errors).toEqual([]);
          } catch (error) {
            totals.crashes += 1;
            await cleanup();
            throw error;
          } finally {
            expect(totalLive()).toBe(0);
          }
        },
      ),
      { numRuns: RUNS },
    );
  }, 300_000);
});
