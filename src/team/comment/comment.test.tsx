import { act, screen } from '@testing-library/react-native';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';

/** Runs `step` and lets the answers it settles reach the screen. */
function flush(step: () => void = () => undefined) {
  return act(() => {
    step();
    return Promise.resolve();
  });
}

const LIST = '/mbsr/getDiscussList';

const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id),
  headImg: 'https://img.test/h.png',
  name: `用户${id}`,
  createTime: new Date(2024, 0, 2, 15, 4).getTime(),
  answer: `第${id}条讨论`,
  ...extra,
});
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

async function open(host: FakeHost, props: Record<string, unknown> = { week: '3' }) {
  await renderRoot('MbctComment', props, host);
  await flush();
  return host;
}

const list = () => screen.getByTestId('discussion-list');
/** The entries the list holds (it draws only those near the screen), by key. */
const keys = () => (list().props.data as { key: string }[]).map(e => e.key);
async function reachEnd() {
  const props = list().props as { onEndReached: (info: { distanceFromEnd: number }) => void };
  await flush(() => props.onEndReached({ distanceFromEnd: 0 }));
}

describe('MbctComment', () => {
  it('loads page 1 of the MBSR column for the week, and the column a link names', async () => {
    const host = await open(new FakeHost().answer(LIST, ok({ list: [], total: 0 })));
    expect(host.requests(LIST)).toEqual([{ page: 1, columnId: 1, week: '3' }]);
    expect(screen.getByText('讨论区')).toBeTruthy();
    // a total of 0 with an empty list: the end of the list at once
    expect(screen.getByText('没有更多数据了')).toBeTruthy();

    const mbct = await open(new FakeHost().answer(LIST, ok({ list: [], total: 0 })), { week: 2, columnId: '2' });
    expect(mbct.requests(LIST)).toEqual([{ page: 1, columnId: 2, week: '2' }]);
  });

  it.each([
    ['a whole first page', { list: range(1, 3), total: 3 }],
    ['no total', { list: range(1, 3) }],
  ])('ends the list after %s and never asks for page 2', async (_case, data) => {
    const host = await open(new FakeHost().answer(LIST, ok(data)));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await reachEnd();
    expect(host.requests(LIST)).toHaveLength(1);
  });

  it('pages on at the end, one page at a time, until total', async () => {
    let second: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(LIST, (body: Record<string, unknown>) =>
      body.page === 1 ? ok({ list: range(1, 10), total: 14 }) : new Promise(resolve => (second = resolve)),
    );
    await open(host);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await reachEnd();
    await reachEnd();
    expect(host.requests(LIST).map(r => r.page)).toEqual([1, 2]);
    expect(screen.getByTestId('discussion-loading')).toBeTruthy();
    // an entry repeated across pages keeps a key of its own
    await flush(() => second(ok({ list: [entry(10), ...range(11, 3)], total: 14 })));
    expect(keys()).toHaveLength(14);
    expect(new Set(keys()).size).toBe(14);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await reachEnd();
    expect(host.requests(LIST)).toHaveLength(2);
  });

  it('after a failed further page goes back to idle, so the next end tries again', async () => {
    let calls = 0;
    const host = new FakeHost().answer(LIST, (body: Record<string, unknown>) => {
      calls += 1;
      if (body.page === 1) {
        return ok({ list: range(1, 10), total: 20 });
      }
      return calls === 2 ? Promise.reject(new Error('network down')) : ok({ list: range(11, 10), total: 20 });
    });
    await open(host);
    await reachEnd();
    expect(screen.queryByTestId('discussion-loading')).toBeNull();
    expect(screen.getByText('第10条讨论')).toBeTruthy();
    await reachEnd();
    expect(host.requests(LIST).map(r => r.page)).toEqual([1, 2, 2]);
    expect(keys()).toHaveLength(20);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});

describe('CommentItem', () => {
  it('shows name, date and the text, or the questions and answers line by line', async () => {
    await open(
      new FakeHost().answer(
        LIST,
        ok({
          total: 3,
          list: [
            entry(1),
            entry(2, {
              answer: '',
              infoList: [
                { question: '问一', answer: '答一' },
                { question: '问二', answer: '答二' },
              ],
            }),
            entry(3, { answer: '只有正文', infoList: [{ question: '不显示', answer: '不显示' }] }),
          ],
        }),
      ),
    );
    expect(screen.getByText('用户1')).toBeTruthy();
    expect(screen.getAllByText('2024-01-02 15:04')).toHaveLength(3);
    expect(screen.getByText('问一\n答一\n问二\n答二\n')).toBeTruthy();
    expect(screen.getByText('只有正文')).toBeTruthy();
    expect(screen.queryByText(/不显示/)).toBeNull();
  });
});
