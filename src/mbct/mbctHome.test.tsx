import { Dimensions, ScrollView } from 'react-native';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseLink } from '@/bridge/links';
import { emitAppEvent } from '@/platform/events';
import { totalLive } from '@/platform/live';
import { unitsFor } from '@/platform/scale';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';

const WEEK = '/mbsr/getWeekInfo';
const DISCUSS = '/mbsr/getDiscussList';
const SAVE_JOB = '/mbsr/saveJob';
const RESUME = '/mbsr/getResume';
const VIDEO_URL = 'http://media.example/stretch.mp4?a=1&b=2';
/** Design units on the test screen's width. */
const u = unitsFor(Dimensions.get('window').width);

function page(week: number, extra: Record<string, unknown> = {}) {
  return {
    week,
    day: 2,
    create: 1,
    teamTitle: '邀请两位好友组队',
    hasTeam: 0,
    formMusics: [
      {
        id: `m${week}1`,
        icon: '',
        title: `第${week}周呼吸`,
        fbt: '约10分钟',
        finished: 0,
        url: 'http://media.example/a.wav',
      },
      {
        id: `m${week}2`,
        icon: '',
        title: `第${week}周扫描`,
        fbt: '约25分钟',
        finished: 1,
        url: 'http://media.example/b.wav',
      },
      { id: 'v1', icon: '', title: '正念伸展', fbt: '视频', finished: 2, url: VIDEO_URL },
    ],
    jobs: [
      { id: 'j1', name: '正念进食', fbt: '慢慢吃', finished: 0 },
      { id: 'j2', name: '愉悦事件', fbt: '每天一件', finished: '1' },
    ],
    videos: [{ id: '31', pic: '', name: '认识抑郁', fbt: '第一讲' }],
    articles: [{ id: '41', pic: '', name: '想法与感受' }],
    privateList: [
      { type: 1, picture: 'http://img.example/r1.png', name: '睡前放松', practiceCount: 3 },
      { type: 2, picture: 'http://img.example/r2.png', name: '情绪急救', practiceCount: 5 },
    ],
    ...extra,
  };
}

const entry = (week: number) => ({
  id: `e${week}`,
  name: '小林',
  createTime: 1766448000000,
  answer: `第${week}周的感受`,
});

/** A host whose server answers the current week (3) or the week asked for. */
function courseHost(current = 3, extra: Record<string, unknown> = {}) {
  return new FakeHost()
    .answer(WEEK, (body: Record<string, unknown>) => ok(page(Number(body.week ?? current), extra)))
    .answer(DISCUSS, (body: Record<string, unknown>) => ok({ list: [entry(Number(body.week))], total: 1 }))
    .answer(SAVE_JOB, ok({}))
    .answer(
      RESUME,
      ok({ finishedList: [1, 1, 0, 0, 0, 0, 0, 0], weekInfoList: Array(8).fill({ title: '周' }), week: 3 }),
    );
}

async function openHome(host = courseHost()) {
  await renderRoot('MbctHome', {}, host);
  await settle();
  return host;
}

/** Lets the stack finish its transitions and the answers arrive. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** The overview's message that a week was picked. */
const sendWeek = (week: number) => act(() => emitAppEvent('MBCTChangeWeek', week));
const links = (host: FakeHost) => host.callsOf('openVC').map(([link]) => String(link));
const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

beforeEach(async () => {
  jest.useFakeTimers();
  // The completion rule was confirmed, unless a test says otherwise.
  await AsyncStorage.setItem('MBCTFIRST', '1');
});
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  await AsyncStorage.clear();
});

describe('MbctHome', () => {
  it('loads the current week and its discussion, and shows the day', async () => {
    const host = await openHome();
    expect(host.requests(WEEK)).toEqual([{ columnId: 2 }]);
    expect(host.requests(DISCUSS)).toEqual([{ page: 1, columnId: 2, week: '3' }]);
    expect(screen.getByText('第三周')).toBeTruthy();
    expect(screen.getByTestId('mbct-day-tag')).toHaveStyle({ backgroundColor: '#E79470' });
    expect(screen.getByText('第2天')).toBeTruthy();
    expect(screen.getByText('第3周的感受')).toBeTruthy();
    expect(screen.getByRole('button', { name: '去练习 第3周呼吸' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新练习 第3周扫描' })).toHaveStyle({ backgroundColor: '#F4D580' });
    expect(screen.getByRole('button', { name: '重新练习 正念伸展' })).not.toHaveStyle({ backgroundColor: '#F4D580' });
    // a task finished "1" is done; one finished 0 can be ticked
    expect(within(screen.getByTestId('mbct-task-j2')).getByText('已完成')).toBeTruthy();
    expect(screen.getByRole('button', { name: '打卡 正念进食' })).toBeTruthy();
  });

  it('shows empty cards and empty recommendation slots before the first answer', async () => {
    const host = new FakeHost().answer(WEEK, new Promise(() => undefined));
    await renderRoot('MbctHome', {}, host);
    await settle();
    expect(screen.getAllByTestId('mbct-recommend-empty').length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: /^推荐/ })).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: /^去练习/ })).toHaveLength(0);
    expect(host.requests(DISCUSS)).toEqual([]);
  });

  it('opens each practice where it plays: audio for the shown day, video with its whole address', async () => {
    const host = await openHome();
    await press('去练习 第3周呼吸');
    await press('重新练习 正念伸展');
    const [audio, video] = links(host);
    expect(audio).toBe('zelt://mbctAudio?week=3&day=2&id=m31');
    expect(parseLink(video)).toEqual({ route: 'mbctVideo', params: { practiceId: 'v1', url: VIDEO_URL } });
    // the home stays open underneath
    expect(host.callsOf('goBack')).toEqual([]);
  });

  it('opens the feelings log, the material, the discussion and the recommendations', async () => {
    const host = await openHome();
    await press('去记录');
    await press('视频 认识抑郁');
    await press('辅导讲义', 'tab');
    await press('讲义 想法与感受');
    await press('查看更多评论 >');
    await press('推荐 1 睡前放松');
    expect(links(host)).toEqual([
      'zelt://fillinFlog?columnId=2&week=3&day=2',
      'zelt://mbsrVideo?id=31',
      'zelt://mbsrArticle?id=41',
      'zelt://mbctComment?week=3&columnId=2',
    ]);
    expect(host.callsOf('openRecommend')).toEqual([[page(3).privateList[0]]]);
  });

  it.each([
    [2, 0, '创建组队', 'zelt://team?create=2&week=3'],
    ['2', '1', '查看小组', 'zelt://team?create=2&week=3'],
    [1, true, '查看小组', 'zelt://organizeTeam?create=1&week=3'],
    ['1', 'true', '查看小组', 'zelt://organizeTeam?create=1&week=3'],
    [0, 'false', '创建组队', 'zelt://organizeTeam?create=0&week=3'],
    [1, '0', '创建组队', 'zelt://organizeTeam?create=1&week=3'],
    [1, '', '创建组队', 'zelt://organizeTeam?create=1&week=3'],
    [1, undefined, '创建组队', 'zelt://organizeTeam?create=1&week=3'],
  ])('create %p and hasTeam %p: the button reads %s and opens %s', async (create, hasTeam, text, link) => {
    const host = await openHome(courseHost(3, { create, hasTeam }));
    await press(text);
    expect(links(host)).toEqual([link]);
  });

  it('sends a task once while it runs, then shows the server current week', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const host = courseHost().answer(SAVE_JOB, new Promise(resolve => (finish = resolve)));
    await openHome(host);
    // another week was picked in the overview
    await sendWeek(5);
    await settle();
    expect(screen.getByText('第五周')).toBeTruthy();
    await press('打卡 正念进食');
    await press('打卡 正念进食');
    expect(host.requests(SAVE_JOB)).toEqual([{ id: 'j1' }]);
    await act(() => finish(ok({})));
    await settle();
    expect(host.requests(WEEK)).toEqual([{ columnId: 2 }, { columnId: 2, week: 5 }, { columnId: 2 }]);
    expect(screen.getByText('第三周')).toBeTruthy();
  });

  it('keeps the latest load: an earlier answer that arrives later is dropped, with its discussion', async () => {
    const waiting: ((value: unknown) => void)[] = [];
    const host = new FakeHost()
      .answer(WEEK, (body: Record<string, unknown>) =>
        body.week === 6 ? new Promise(resolve => waiting.push(resolve)) : ok(page(Number(body.week ?? 3))),
      )
      .answer(DISCUSS, (body: Record<string, unknown>) =>
        body.week === '3' ? new Promise(resolve => waiting.push(resolve)) : ok({ list: [entry(Number(body.week))] }),
      );
    await openHome(host);
    // week 3 is shown, its discussion still on the way; then week 6 is asked for and week 4 after it
    await sendWeek(6);
    await sendWeek(4);
    await settle();
    expect(screen.getByText('第四周')).toBeTruthy();
    expect(screen.getByText('第4周的感受')).toBeTruthy();
    // the late answers: week 3's discussion and week 6's page
    await act(() => waiting[0](ok({ list: [entry(3)] })));
    await act(() => waiting[1](ok(page(6))));
    await settle();
    expect(screen.getByText('第四周')).toBeTruthy();
    expect(screen.queryByText('第3周的感受')).toBeNull();
    expect(screen.getByText('第4周的感受')).toBeTruthy();
  });

  it('keeps what it showed when a reload fails', async () => {
    const host = await openHome();
    host.answer(WEEK, { reject: new Error('offline') });
    await sendWeek(2);
    await settle();
    expect(host.requests(WEEK)).toHaveLength(2);
    expect(screen.getByText('第三周')).toBeTruthy();
    expect(screen.getByText('第3周的感受')).toBeTruthy();
  });

  it('shows the segmented header only once scrolled past 200 units', async () => {
    await openHome();
    const scroll = screen.getByTestId('mbct-scroll');
    const scrollTo = async (y: number) =>
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: {}, layoutMeasurement: {} } });
    await scrollTo(u(200));
    expect(screen.getByTestId('mbct-header')).toBeTruthy();
    expect(screen.queryByTestId('mbct-header-tabs')).toBeNull();
    await scrollTo(u(201));
    expect(screen.getByTestId('mbct-header-tabs')).toBeTruthy();
    expect(screen.queryByTestId('mbct-week-badge')).toBeNull();
  });

  it('scrolls each section tab to its place: the top, below the practices and tasks, the bottom', async () => {
    await openHome();
    const scroll = screen.getByTestId('mbct-scroll');
    await fireEvent.scroll(scroll, {
      nativeEvent: { contentOffset: { x: 0, y: u(300) }, contentSize: {}, layoutMeasurement: {} },
    });
    const scrollToCalls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const scrollToEndCalls = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    scrollToCalls.mockClear();
    scrollToEndCalls.mockClear();
    await press('讨论', 'tab');
    await press('推荐', 'tab');
    await press('练习', 'tab');
    const vertical = scrollToCalls.mock.calls.map(([to]) => to).filter(to => typeof to === 'object' && 'y' in to);
    expect(vertical).toEqual([
      { y: u(802), animated: true },
      { y: 0, animated: true },
    ]);
    expect(scrollToEndCalls.mock.calls).toEqual([[{ animated: true }]]);
    expect(screen.getByRole('tab', { name: '练习' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '讨论' })).not.toBeSelected();
  });

  it('closes the host page from its back arrow', async () => {
    const host = await openHome();
    await press('返回');
    expect(host.navigation()).toEqual(['goBack']);
  });
});

describe('the completion rule', () => {
  it('shows at the first opening, and once confirmed never again', async () => {
    await AsyncStorage.removeItem('MBCTFIRST');
    await openHome();
    expect(screen.getByText('每天练习完成需要同时满足以下三个条件：')).toBeTruthy();
    await press('知道了');
    expect(screen.queryByTestId('completion-rule-dialog')).toBeNull();
    expect(await AsyncStorage.getItem('MBCTFIRST')).toBe('1');
    await cleanup();
    await openHome();
    expect(screen.queryByTestId('completion-rule-dialog')).toBeNull();
  });

  it('hides on the system back key without being stored, so it shows again', async () => {
    await AsyncStorage.removeItem('MBCTFIRST');
    const host = await openHome();
    await pressSystemBack();
    expect(screen.queryByTestId('completion-rule-dialog')).toBeNull();
    expect(host.navigation()).toEqual([]);
    expect(await AsyncStorage.getItem('MBCTFIRST')).toBeNull();
    await cleanup();
    await openHome();
    expect(screen.getByTestId('completion-rule-dialog')).toBeTruthy();
  });
});

describe('the overview inside the home', () => {
  async function openOverview(host = courseHost()) {
    await openHome(host);
    await fireEvent.press(screen.getByTestId('mbct-week-badge'));
    await settle();
    return host;
  }

  it('opens from the week badge for the MBCT course, and its back arrow returns to the home', async () => {
    const host = await openOverview();
    expect(host.requests(RESUME)).toEqual([{ columnId: 2 }]);
    expect(screen.getByTestId('overview')).toBeTruthy();
    const backs = screen.getAllByRole('button', { name: '返回' });
    await fireEvent.press(backs[backs.length - 1]);
    await settle();
    expect(screen.queryByTestId('overview')).toBeNull();
    expect(host.navigation()).toEqual([]);
    // returning without a week leaves the page as it was
    expect(host.requests(WEEK)).toHaveLength(1);
  });

  it.each([
    ['a finished week', 2, 2],
    ['the open week', 3, 3],
  ])('changes the home to %s', async (_case, tapped, week) => {
    const host = await openOverview();
    await fireEvent.press(screen.getByTestId(`overview-week-${tapped}`));
    await settle();
    expect(screen.queryByTestId('overview')).toBeNull();
    expect(host.requests(WEEK)).toEqual([{ columnId: 2 }, { columnId: 2, week }]);
    expect(host.callsOf('mbsrHomeRefresh')).toEqual([]);
    expect(host.navigation()).toEqual([]);
  });

  it('sends a locked week to the open one through the lock dialog', async () => {
    const host = await openOverview();
    await fireEvent.press(screen.getByTestId('overview-week-6'));
    await settle();
    await press('去练习');
    expect(screen.queryByTestId('overview')).toBeNull();
    expect(host.requests(WEEK)).toEqual([{ columnId: 2 }, { columnId: 2, week: 3 }]);
    expect(host.navigation()).toEqual([]);
  });

  it('the system back key pops the overview before it closes the page', async () => {
    const host = await openOverview();
    await pressSystemBack();
    await settle();
    expect(screen.queryByTestId('overview')).toBeNull();
    expect(host.navigation()).toEqual([]);
    await pressSystemBack();
    expect(host.navigation()).toEqual(['goBack']);
  });
});

it('stops listening for weeks and leaves nothing running once closed', async () => {
  const host = await openHome();
  await cleanup();
  expect(totalLive()).toBe(0);
  emitAppEvent('MBCTChangeWeek', 4);
  expect(host.requests(WEEK)).toHaveLength(1);
});
