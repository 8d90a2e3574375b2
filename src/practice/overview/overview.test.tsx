import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { totalLive } from '@/platform/live';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';

const RESUME = '/mbsr/getResume';
const TITLES = ['觉察自动导航', '活在头脑中', '聚拢散乱的心', '认识厌恶', '允许', '想法不等于事实', '照顾自己', '保持'];

function resume(finished: unknown[], week: number, seeSummary: unknown = true) {
  return ok({ finishedList: finished, weekInfoList: TITLES.map(title => ({ title })), week, seeSummary });
}

/** The host calls that move the user: closing, links and the course home's week. */
function moves(host: FakeHost): string[] {
  return host.calls
    .filter(call => ['goBack', 'openVC', 'mbsrHomeRefresh'].includes(call.op))
    .map(call => [call.op, ...call.args.map(String)].join(' '));
}

async function open(answer: unknown) {
  const host = new FakeHost().answer(RESUME, answer);
  await renderRoot('overview', {}, host);
  return host;
}

const tapWeek = (week: number) => fireEvent.press(screen.getByTestId(`overview-week-${week}`));

describe('overview', () => {
  it('asks for the MBSR course and lights the weeks up to the open one', async () => {
    const host = await open(resume([1, 1, 0, 0, 0, 0, 0, 0], 3));
    expect(host.requests(RESUME)).toEqual([{ columnId: 1 }]);
    // week 3 is current: it bobs, lit; 1 and 2 lit; 4 to 8 grey
    expect(screen.getAllByTestId('overview-current-week')).toHaveLength(1);
    expect(screen.getByTestId('overview-week-3')).toContainElement(screen.getByTestId('overview-current-week'));
    expect(screen.getByTestId('overview-icon-2-lit')).toBeTruthy();
    for (const week of [4, 5, 6, 7, 8]) {
      expect(screen.getByTestId(`overview-icon-${week}-grey`)).toBeTruthy();
    }
    expect(screen.getByText('聚拢散乱的心')).toBeTruthy();
    expect(screen.getAllByText('第三周').length).toBeGreaterThan(0);
  });

  it('opens a finished week summary, closing the page first', async () => {
    const host = await open(resume([1, 1, 0, 0, 0, 0, 0, 0], 3));
    await tapWeek(2);
    expect(moves(host)).toEqual(['goBack', 'openVC zelt://contactSummary?week=2']);
  });

  it.each([
    [true, ['goBack', 'openVC zelt://contactSummary?week=1']],
    ['0', ['mbsrHomeRefresh 1', 'goBack']],
  ])('with nothing finished and seeSummary %p, week 1 leads on as the rule says', async (seeSummary, expected) => {
    const host = await open(resume([0, 0, 0, 0, 0, 0, 0, 0], 1, seeSummary));
    expect(screen.getByTestId('overview-week-1')).toContainElement(screen.getByTestId('overview-current-week'));
    await tapWeek(1);
    expect(moves(host)).toEqual(expected);
  });

  it('goes straight to a skipped week', async () => {
    const host = await open(resume([1, 0, 1, 0, 0, 0, 0, 0], 4));
    expect(screen.getByTestId('overview-icon-2-lit')).toBeTruthy();
    expect(screen.getByTestId('overview-icon-5-grey')).toBeTruthy();
    // the label takes the tap as the icon does
    await fireEvent.press(screen.getByRole('button', { name: '第二周 活在头脑中' }));
    expect(moves(host)).toEqual(['goBack', 'mbsrHomeRefresh 2']);
  });

  it('explains a locked week and offers the open one', async () => {
    const host = await open(resume([1, 1, 0, 0, 0, 0, 0, 0], 3));
    await tapWeek(5);
    expect(screen.getByText('完成前面的练习，才能解锁该周哦~')).toBeTruthy();
    expect(screen.getByText('温馨提示 ')).toBeTruthy();
    // the system back key leaves it showing
    await pressSystemBack();
    expect(screen.getByTestId('week-lock-dialog')).toBeTruthy();
    expect(moves(host)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: '去练习' }));
    expect(screen.queryByTestId('week-lock-dialog')).toBeNull();
    expect(moves(host)).toEqual(['goBack', 'mbsrHomeRefresh 3']);
  });

  it('"知道啦" only hides the lock', async () => {
    const host = await open(resume([0, 0, 0, 0, 0, 0, 0, 0], 1));
    await tapWeek(2);
    await fireEvent.press(screen.getByRole('button', { name: '知道啦' }));
    expect(screen.queryByTestId('week-lock-dialog')).toBeNull();
    expect(moves(host)).toEqual([]);
  });

  it.each([
    ['a failed request', { reject: new Error('offline') }],
    ['titles that do not match the weeks', ok({ finishedList: [1, 0, 0], weekInfoList: [{ title: 'a' }], week: 1 })],
    ['an answer without data', refused('服务器开小差了')],
  ])('after %s draws no week, and the bar and the share sheet still work', async (_case, answer) => {
    const host = await open(answer);
    expect(screen.queryByTestId('overview-week-1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(screen.getByRole('button', { name: '微信好友' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('button', { name: '微信好友' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(moves(host)).toEqual(['goBack']);
  });

  it('reads weeks from a refusal too, since the code is not consulted', async () => {
    await open({ ...resume([1, 0, 0, 0, 0, 0, 0, 0], 2), resultCode: 0 });
    expect(screen.getByTestId('overview-icon-1-lit')).toBeTruthy();
  });

  it('stops the bobbing when it closes', async () => {
    jest.useFakeTimers();
    try {
      await open(resume([0, 0, 0, 0, 0, 0, 0, 0], 1));
      await act(() => jest.advanceTimersByTimeAsync(4000));
      expect(totalLive()).toBeGreaterThan(0);
      await cleanup();
      expect(totalLive()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
