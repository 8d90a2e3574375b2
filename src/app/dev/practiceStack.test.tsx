import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootShell } from '@/app/RootShell';
import { root, type AnyRootDef } from '@/app/rootKit';
import { rootDef } from '@/app/roots';
import type { RootScreen } from '@/app/rootKit';
import { totalLive } from '@/platform/live';
import { StackEntryProvider, type StackEntry } from '@/platform/stack';
import { FakeHost } from '@/test/FakeHost';
import { pressSystemBack } from '@/test/systemBack';
import { MENU_ENTRIES } from './menu';
import { createPracticeStack, PRACTICE_STACK_ROOTS } from './PracticeStack';

const logSpy = jest.mocked(console.log);

/** A stand-in root that shows what it was handed. */
const probeReads = { week: 'week', finished: 'flag', videos: 'list' } as const;
const Probe: RootScreen<typeof probeReads> = ({ props }) => (
  <Text testID="probe">{`week=${String(props.week.text)} finished=${String(props.finished)} videos=${props.videos.length}`}</Text>
);
const probeRoot = root(probeReads, () => Probe) as AnyRootDef;

/** A table holding only the probe under some of the stack's names. */
function tableOf(names: readonly string[]) {
  return (name: string): AnyRootDef | undefined => (names.includes(name) ? probeRoot : undefined);
}

/** Lets the stack's transition finish, as a user waits before the next tap. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function renderStack(lookup: (name: string) => AnyRootDef | undefined, entry?: StackEntry) {
  const host = new FakeHost();
  const Stack = createPracticeStack(lookup);
  const def = root({}, () => () => <Stack />) as AnyRootDef;
  const view = await render(
    <StackEntryProvider entry={entry}>
      <RootShell rootName="Home" root={def} initialProps={{}} host={host.bridge} />
    </StackEntryProvider>,
  );
  await settle();
  return { ...view, host };
}

/** The menu entry with this position (1-based) as its row's accessible name. */
function entryName(position: number): string {
  const title = MENU_ENTRIES[position - 1].title;
  return MENU_ENTRIES.filter(entry => entry.title === title).length > 1 ? `${title}（第${position}项）` : title;
}

beforeEach(() => {
  jest.useFakeTimers();
  logSpy.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the practice stack', () => {
  it.each(['Home', 'RNHighScores'])(
    '%s opens at the developer menu, titled with its name and without a back arrow',
    async name => {
      const def = rootDef(name);
      expect(def).toBeDefined();
      await render(
        <RootShell rootName={name} root={def as AnyRootDef} initialProps={{}} host={new FakeHost().bridge} />,
      );
      await settle();
      expect(screen.getByTestId('dev-menu')).toBeOnTheScreen();
      expect(screen.getByText('Home')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
      for (const entry of MENU_ENTRIES) {
        expect(screen.getAllByText(entry.title).length).toBeGreaterThan(0);
      }
    },
  );

  it('entry 12 opens the report without headband from the root table, as opened without properties', async () => {
    await renderStack(rootDef);
    await press(entryName(12));
    expect(screen.getByText('saveFpracticeW')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '去购买' })).toBeOnTheScreen();
    // not opened right after a save: no save confirmation
    expect(screen.queryByText(/保存成功/)).toBeNull();
    // the report's own back arrow closes the host page; the header's returns to the menu
    const names = screen.getAllByRole('button').map(button => String(button.props.accessibilityLabel));
    expect(names.filter(name => name === '返回')).toHaveLength(1);
    await press('返回菜单');
    expect(screen.getByTestId('dev-menu')).toBeOnTheScreen();
  });

  it('names every menu row uniquely, the twice-listed headband page by its place', async () => {
    await renderStack(tableOf([]));
    const names = screen.getAllByRole('button').map(button => String(button.props.accessibilityLabel));
    expect(names).toHaveLength(MENU_ENTRIES.length);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('头环介绍页（第11项）');
    expect(names).toContain('头环介绍页（第19项）');
  });

  it('opens a stack screen by name with none of its initial properties, titled with its name, and comes back', async () => {
    await renderStack(tableOf(['saveFpracticeW']));
    await press(entryName(12));
    expect(screen.getByTestId('probe')).toHaveTextContent('week=undefined finished=false videos=0');
    expect(screen.getByText('saveFpracticeW')).toBeOnTheScreen();
    await press('返回菜单');
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.getByTestId('dev-menu')).toBeOnTheScreen();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each([
    [5, 'an entry for a page without a stack screen'],
    [4, 'an entry naming a root that is no stack screen'],
    [15, 'the second entry naming that root'],
    [29, 'an entry naming no screen at all'],
    [25, 'an entry whose root is not registered yet'],
  ])('entry %i (%s) only writes its title to the console and stays on the menu', async position => {
    // Every listed root but the footprint is in this table; RecommendVideo is registered but no stack screen.
    const lookup = tableOf([...PRACTICE_STACK_ROOTS.filter(name => name !== 'PracticeFootprint'), 'RecommendVideo']);
    await renderStack(lookup);
    await press(entryName(position));
    expect(logSpy).toHaveBeenCalledWith(MENU_ENTRIES[position - 1].title);
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('the system back key pops a stack screen, then closes the host page at the menu', async () => {
    const { host } = await renderStack(tableOf(['PracticeFootprint']));
    await press(entryName(25));
    await pressSystemBack();
    await settle();
    expect(screen.getByTestId('dev-menu')).toBeOnTheScreen();
    expect(host.navigation()).toEqual([]);
    await pressSystemBack();
    expect(host.navigation()).toEqual(['goBack']);
  });
});

describe('the test screen', () => {
  it('shows its parameters, counts with its header button, retitles, pushes another and calls the host', async () => {
    const { host, unmount } = await renderStack(tableOf([]), {
      screen: 'Test',
      params: { itemId: 5, otherParam: 'x' },
    });
    expect(screen.getByTestId('test-line')).toHaveTextContent('hi测试 0 5 x 5 "x"', { exact: true });
    expect(screen.getByText('Test')).toBeOnTheScreen();

    await press('Info2');
    await press('Info2');
    expect(screen.getByTestId('test-line')).toHaveTextContent('hi测试 2 5 x 5 "x"', { exact: true });

    await press('Change title');
    expect(screen.getByText('Updated!')).toBeOnTheScreen();

    await press('调用原生');
    expect(host.calls.filter(call => call.op === 'openVC').map(call => call.args)).toEqual([['测试']]);

    await press('Go to Details... again');
    expect(screen.getByTestId('test-line')).toHaveTextContent(
      'hi测试 0 86 anything you want here 86 "anything you want here"',
      { exact: true },
    );

    await press('返回');
    expect(screen.getByTestId('test-line')).toHaveTextContent('hi测试 2 5 x 5 "x"', { exact: true });
    await press('返回');
    expect(screen.getByTestId('dev-menu')).toBeOnTheScreen();

    await unmount();
    expect(totalLive()).toBe(0);
  });

  it('shows nothing for absent parameters and JSON for records', async () => {
    await renderStack(tableOf([]), { screen: 'Test', params: { otherParam: { a: [1] } } });
    expect(screen.getByTestId('test-line')).toHaveTextContent('hi测试 0  {"a":[1]}  {"a":[1]}', { exact: true });
  });

  it('an entry naming no screen of the stack leaves it at the menu', async () => {
    await renderStack(tableOf([]), { screen: 'Nowhere', params: {} });
    expect(screen.getByTestId('dev-menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('test-line')).toBeNull();
  });
});
