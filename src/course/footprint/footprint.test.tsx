import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '@/bridge/api';
import { totalLive } from '@/platform/live';
import { ok, refused, FakeHost } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import {
  endTimeText,
  footprintRows,
  groupHeading,
  isHeading,
  mindfulnessLine,
  reportLink,
  rowHeight,
  rowKey,
  rowDate,
  rowOffset,
  withPage,
} from './rules';

const at = (day: string, time: string) => new Date(`${day}T${time}:00`).getTime();

function record(id: string, endTime: number, headData: number, duration = 0): Record<string, unknown> {
  return {
    id,
    name: `练习${id}`,
    beginTime: endTime - 600_000,
    endTime,
    duration,
    headData: Array.from({ length: headData }, () => [1, 2, 3, 4, 5]),
  };
}

const page1 = {
  '2021-05-03': [record('1', at('2021-05-03', '07:05'), 0)],
  '2021-05-12': [
    record('2', at('2021-05-12', '21:30'), 11, 45 * 60 + 7),
    record('3', at('2021-05-12', '08:00'), 10, 90),
  ],
};
const page2 = {
  '2021-05-03': [record('4', at('2021-05-03', '06:00'), 0)],
  '2021-04-30': [record('5', at('2021-04-30', '19:45'), 90, 125 * 60)],
};

/** A page's list as the screen reads it from the answer. */
const readPage = (list: unknown) => api.getFooter.data({ list }).list;

describe('footprint rules', () => {
  it("puts a page's dates newest first and appends later pages, a date already shown forming a second group", () => {
    const first = withPage([], { '2021-05-03': [], '2021-05-12': [], '2021-05-10': [] }, 1);
    expect(first.map(group => group.date)).toEqual(['2021-05-12', '2021-05-10', '2021-05-03']);
    const second = withPage(first, { '2021-05-03': [], '2021-04-30': [] }, 2);
    expect(second.map(group => group.date)).toEqual([
      '2021-05-12',
      '2021-05-10',
      '2021-05-03',
      '2021-05-03',
      '2021-04-30',
    ]);
    expect(withPage(second, {}, 3)).toBe(second);
    expect(withPage(second, {}, 1)).toBe(second);
    expect(withPage(second, { '2021-06-01': [] }, 1).map(group => group.date)).toEqual(['2021-06-01']);
  });

  it('gives every row its own key and its place, also under a date that heads two groups', () => {
    const groups = withPage(withPage([], readPage(page1), 1), readPage(page2), 2);
    const rows = footprintRows(groups);
    const positions = rows.items.map((_item, position) => position);
    const keys = positions.map(position => rowKey(rows, position));
    expect(new Set(keys).size).toBe(keys.length);
    expect(rows.items.filter(isHeading).map(group => groupHeading(group.date))).toEqual([
      '05-12',
      '05-03',
      '05-03',
      '04-30',
    ]);
    // every practice under its own date, in the server's order
    expect(
      positions
        .filter(p => !isHeading(rows.items[p]))
        .map(p => [rowDate(rows, p), (rows.items[p] as { id: string }).id]),
    ).toEqual([
      ['2021-05-12', '2'],
      ['2021-05-12', '3'],
      ['2021-05-03', '1'],
      ['2021-05-03', '4'],
      ['2021-04-30', '5'],
    ]);
    // each row starts where the one above it ends
    for (const position of positions) {
      expect(rowOffset(rows, position)).toBe(
        position > 0 ? rowOffset(rows, position - 1) + rowHeight(rows, position - 1) : 0,
      );
    }
  });

  it.each([
    [{ headData: 11, duration: 45 * 60 + 7 }, '正念时长：45分07秒'],
    [{ headData: 90, duration: 125 * 60 }, '正念时长：125分00秒'],
    [{ headData: 10, duration: 65 }, '正念时长：01分05秒'],
    [{ headData: 10, duration: undefined }, '正念时长：00分00秒'],
    [{ headData: 9, duration: 600 }, '未检测到脑电数据'],
    [{ headData: 0, duration: 600 }, '未检测到脑电数据'],
  ])('%p shows %p', (fields, line) => {
    expect(mindfulnessLine(fields)).toBe(line);
  });

  it.each([
    [{ headData: 11, id: '77' }, 'zelt://saveFpractice?isApp=false&practiceId=77'],
    [{ headData: 10, id: '77' }, 'zelt://saveFpracticeW?isSave=false'],
    [{ headData: 0, id: '77' }, 'zelt://saveFpracticeW?isSave=false'],
  ])('%p opens %p', (fields, link) => {
    expect(reportLink(fields)).toBe(link);
  });

  it('writes the end time on a 24-hour clock', () => {
    expect(endTimeText(at('2021-05-12', '21:30'))).toBe('21:30');
    expect(endTimeText(at('2021-05-12', '07:05'))).toBe('07:05');
    expect(endTimeText(undefined)).toBe('');
  });
});

/** A server whose answers the test hands out one at a time, in the order it likes. */
function pagedServer() {
  const pending: { page: string; answer: (value: unknown) => void }[] = [];
  const host = new FakeHost().answer(
    '/mbsr/getFooter',
    (body: Record<string, unknown>) =>
      new Promise(resolve => pending.push({ page: String(body.page), answer: resolve })),
  );
  const answer = async (page: string, value: unknown) => {
    const index = pending.findIndex(entry => entry.page === page);
    if (index < 0) {
      throw new Error(`page ${page} was not asked for`);
    }
    const [entry] = pending.splice(index, 1);
    entry.answer(value);
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  return { host, answer, pending };
}

const pagesAsked = (host: FakeHost) => host.requests('/mbsr/getFooter').map(body => body.page);
const headings = () => screen.queryAllByRole('heading').map(node => String(node.props.children));

async function endOfList() {
  await fireEvent(screen.getByTestId('footprint-list'), 'endReached');
}
/** The list's pull-to-refresh control, as the list was given it. */
function refreshControl(): { refreshing: boolean; onRefresh: () => void } {
  const list = screen.getByTestId('footprint-list');
  return (list.props as { refreshControl: { props: { refreshing: boolean; onRefresh: () => void } } }).refreshControl
    .props;
}

/** The user pulls the list down and lets go. */
async function pull() {
  await act(() => refreshControl().onRefresh());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PracticeFootprint', () => {
  it('loads page 1 under a loading Toast, newest date first, and opens each report', async () => {
    const { host, answer } = pagedServer();
    await renderRoot('PracticeFootprint', {}, host);
    expect(pagesAsked(host)).toEqual(['1']);
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('Loading...');
    await answer('1', ok({ list: page1 }));
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByText('练习足迹')).toBeOnTheScreen();
    expect(headings()).toEqual(['05-12', '05-03']);
    expect(screen.getByText('正念时长：45分07秒')).toBeOnTheScreen();
    expect(screen.getByText('21:30')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /练习2，/ }));
    await fireEvent.press(screen.getByRole('button', { name: /练习3，/ }));
    await fireEvent.press(screen.getByRole('button', { name: /练习1，未检测到脑电数据/ }));
    expect(host.navigation()).toEqual([
      'openVC zelt://saveFpractice?isApp=false&practiceId=2',
      'openVC zelt://saveFpracticeW?isSave=false',
      'openVC zelt://saveFpracticeW?isSave=false',
    ]);
  });

  it('asks for the next page near the end, one load at a time, and past the last page leaves the list as it is', async () => {
    const { host, answer } = pagedServer();
    await renderRoot('PracticeFootprint', {}, host);
    await endOfList();
    expect(pagesAsked(host)).toEqual(['1']);
    await answer('1', ok({ list: page1 }));

    await endOfList();
    await endOfList();
    expect(pagesAsked(host)).toEqual(['1', '2']);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(refreshControl().refreshing).toBe(true);
    await answer('2', ok({ list: page2 }));
    expect(refreshControl().refreshing).toBe(false);
    expect(headings()).toEqual(['05-12', '05-03', '05-03', '04-30']);

    await endOfList();
    await answer('3', ok({ list: {} }));
    await endOfList();
    await answer('4', ok({ list: {} }));
    expect(pagesAsked(host)).toEqual(['1', '2', '3', '4']);
    expect(headings()).toEqual(['05-12', '05-03', '05-03', '04-30']);
  });

  it('a pull loads page 1 again and replaces the list; a next page still under way is dropped', async () => {
    const { host, answer } = pagedServer();
    await renderRoot('PracticeFootprint', {}, host);
    await answer('1', ok({ list: page1 }));
    await endOfList();
    await pull();
    await pull();
    expect(pagesAsked(host)).toEqual(['1', '2', '1']);
    expect(screen.getByTestId('toast-loading')).toBeOnTheScreen();
    await answer('2', ok({ list: page2 }));
    expect(headings()).toEqual(['05-12', '05-03']);
    await answer('1', ok({ list: { '2021-06-01': [record('9', at('2021-06-01', '10:00'), 0)] } }));
    expect(headings()).toEqual(['06-01']);
    expect(screen.queryByTestId('toast-loading')).toBeNull();

    // the page count starts again from 1
    await endOfList();
    expect(pagesAsked(host)).toEqual(['1', '2', '1', '2']);
  });

  it('ignores a refusal and keeps what it shows', async () => {
    const { host, answer } = pagedServer();
    await renderRoot('PracticeFootprint', {}, host);
    await answer('1', ok({ list: page1 }));
    await endOfList();
    await answer('2', refused('服务器繁忙', { list: page2 }));
    expect(headings()).toEqual(['05-12', '05-03']);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(host.navigation()).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([['the first page'], ['a next page']])(
    'when %s fails without an answer, shows the error for 2 s and closes 2222 ms later',
    async which => {
      const { host, answer } = pagedServer();
      const { unmount } = await renderRoot('PracticeFootprint', {}, host);
      if (which === 'a next page') {
        await answer('1', ok({ list: page1 }));
        await endOfList();
      }
      const page = which === 'a next page' ? '2' : '1';
      const index = host.requests('/mbsr/getFooter').length;
      expect(pagesAsked(host)[index - 1]).toBe(page);
      // the host's request fails without an answer
      await answer(page, Promise.reject(new Error('网络不可用')));
      expect(screen.getByTestId('toast')).toHaveTextContent('网络不可用');
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(host.navigation()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(222));
      expect(host.navigation()).toEqual(['goBack']);
      await unmount();
      expect(totalLive()).toBe(0);
    },
  );
});
