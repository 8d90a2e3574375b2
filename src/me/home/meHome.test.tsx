import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { roundedMinutes } from './rules';

const MY = '/new_town/my';

const SUMMARY = {
  headImg: 'https://img.example/me.png',
  name: '小禅',
  todayTimes: 12,
  times: 0,
  amounts: 3,
  remindDay: 5,
  vipDesc: 'VIP会员 2027-01-05到期',
  todayPracticeTime: 90,
};

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/** Lets pending answers and storage reads land. */
async function settle() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

async function open(props: Record<string, unknown> = {}, host = new FakeHost().answer(MY, ok(SUMMARY))) {
  const view = await renderRoot('MeHome', props, host);
  await settle();
  return view;
}

async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

describe('MeHome', () => {
  it('shows the answer and keeps its fields in storage as texts', async () => {
    await open();
    expect(screen.getByText('小禅')).toBeOnTheScreen();
    expect(screen.getByText('VIP会员 2027-01-05到期')).toBeOnTheScreen();
    expect(screen.getByText('12分钟')).toBeOnTheScreen();
    expect(screen.getByText('0分钟')).toBeOnTheScreen();
    expect(screen.getByText('3课程')).toBeOnTheScreen();
    expect(screen.getByText('今日练习课程')).toBeOnTheScreen();
    expect(screen.getByText('2分钟')).toBeOnTheScreen();
    expect(await stored('amounts')).toBe('3');
    expect(await stored('times')).toBe('0');
    expect(await stored('todayTimes')).toBe('12');
    expect(await stored('name')).toBe('小禅');
    expect(await stored('headImg')).toBe('https://img.example/me.png');
    expect(await stored('vipDesc')).toBe('VIP会员 2027-01-05到期');
  });

  it('shows blank figures and the stored name until the answer, which sends an empty request', async () => {
    await AsyncStorage.setItem('name', '存下的名字');
    let answer: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(MY, () => new Promise(resolve => (answer = resolve)));
    await open({}, host);
    expect(host.requests(MY)).toEqual([{}]);
    expect(screen.getByText('存下的名字')).toBeOnTheScreen();
    expect(screen.getAllByText('分钟')).toHaveLength(3);
    expect(screen.getByText('课程')).toBeOnTheScreen();
    await act(() => {
      answer(ok(SUMMARY));
    });
    expect(screen.getByText('小禅')).toBeOnTheScreen();
  });

  it('leaves fields the answer lacks alone: neither shown from it nor stored as "undefined"', async () => {
    await AsyncStorage.setItem('name', '存下的名字');
    await open({}, new FakeHost().answer(MY, ok({ todayTimes: 7 })));
    expect(screen.getByText('存下的名字')).toBeOnTheScreen();
    expect(screen.getByText('7分钟')).toBeOnTheScreen();
    expect(await stored('todayTimes')).toBe('7');
    expect(await stored('name')).toBe('存下的名字');
    for (const key of ['times', 'amounts', 'vipDesc', 'headImg']) {
      expect(await stored(key)).toBeNull();
    }
  });

  it('keeps the server name when the storage read comes in after the answer', async () => {
    await AsyncStorage.setItem('name', '旧名字');
    let releaseRead: () => void = () => undefined;
    const read = jest.spyOn(AsyncStorage, 'getItem');
    const original = read.getMockImplementation();
    read.mockImplementation(key => {
      const value = original ? original(key) : Promise.resolve(null);
      return key === 'name' ? new Promise(resolve => (releaseRead = () => resolve(value))) : value;
    });
    await open();
    expect(screen.getByText('小禅')).toBeOnTheScreen();
    await act(() => {
      releaseRead();
    });
    await settle();
    expect(screen.getByText('小禅')).toBeOnTheScreen();
    expect(screen.queryByText('旧名字')).toBeNull();
    read.mockRestore();
  });

  it('shows a refusal in an alert and keeps the stored values and storage as they were', async () => {
    await AsyncStorage.setItem('name', '存下的名字');
    await open({}, new FakeHost().answer(MY, refused('请先登录', SUMMARY)));
    expect(alertSpy).toHaveBeenCalledWith('', '请先登录');
    expect(screen.getByText('存下的名字')).toBeOnTheScreen();
    expect(await stored('amounts')).toBeNull();
    expect(await stored('name')).toBe('存下的名字');
  });

  it('keeps showing what it had when the request fails', async () => {
    await AsyncStorage.setItem('name', '存下的名字');
    await open({}, new FakeHost().answer(MY, { reject: new Error('offline') }));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByText('存下的名字')).toBeOnTheScreen();
  });

  it.each([
    [0, false],
    [-3, false],
    [1, true],
    [200, true],
  ])('with %i membership days left shows the badge %s', async (remindDay, member) => {
    await open({}, new FakeHost().answer(MY, ok({ ...SUMMARY, remindDay })));
    expect(screen.queryByRole('button', { name: 'VIP标志' }) !== null).toBe(member);
    expect(screen.getByRole('button', { name: member ? '立即续费' : '立即开通' })).toBeOnTheScreen();
  });

  it.each([
    { from: 0, to: 1, requests: 2 },
    { from: 1, to: 0, requests: 1 },
    { from: 1, to: '1', requests: 1 },
    { from: undefined, to: 1, requests: 2 },
    { from: 0, to: 2, requests: 1 },
  ])('viewAppear $from → $to makes $requests requests in all', async ({ from, to, requests }) => {
    const host = new FakeHost().answer(MY, ok(SUMMARY));
    const view = await open(from === undefined ? {} : { viewAppear: from }, host);
    expect(host.requests(MY)).toHaveLength(1);
    await view.updateProps({ viewAppear: to });
    await settle();
    expect(host.requests(MY)).toHaveLength(requests);
  });

  it('reloads on each return to 1 and shows the latest answer, storage not read again', async () => {
    let call = 0;
    const answers: Array<(value: unknown) => void> = [];
    const host = new FakeHost().answer(MY, () => {
      call += 1;
      return call === 1 ? ok(SUMMARY) : new Promise(resolve => answers.push(resolve));
    });
    const read = jest.spyOn(AsyncStorage, 'getItem');
    const view = await open({ viewAppear: 1 }, host);
    const reads = read.mock.calls.length;
    await view.updateProps({ viewAppear: 0 });
    await view.updateProps({ viewAppear: 1 });
    await view.updateProps({ viewAppear: 0 });
    await view.updateProps({ viewAppear: 1 });
    expect(host.requests(MY)).toHaveLength(3);
    // the second answer comes last but belongs to an older request
    await act(() => {
      answers[1](ok({ ...SUMMARY, name: '最新' }));
    });
    await act(() => {
      answers[0](ok({ ...SUMMARY, name: '较早' }));
    });
    expect(screen.getByText('最新')).toBeOnTheScreen();
    expect(read.mock.calls.length).toBe(reads);
    read.mockRestore();
  });

  it.each([
    ['头像', 'zelt://userInfo'],
    ['用户名 小禅', 'zelt://userInfo'],
    ['VIP标志', 'zelt://vipCenter?'],
    ['会员状态 VIP会员 2027-01-05到期', 'zelt://vipCenter?'],
    ['立即续费', 'zelt://vipCenter?'],
    ['VIP会员', 'zelt://vipCenter?'],
    ['正念币', 'zelt://charginCoin'],
    ['练习记录 查看详情', 'zelt://myRecord'],
    ['打开正念教育资源库', 'zelt://mindup'],
    ['我的脑电记录', 'zelt://myHeadRecord'],
    ['邀请好友', 'zelt://inviteFriend'],
    ['购买内容', 'zelt://hadBuy'],
    ['本地下载', 'zelt://hadDownload'],
    ['联系我们', 'zelt://contactUs'],
    ['设置', 'zelt://setting'],
  ])('"%s" asks the host for %s and leaves the page open', async (label, link) => {
    const { host } = await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(host.navigation()).toEqual([`openVC ${link}`]);
  });
});

describe('the mindful minutes', () => {
  it.each([
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [0, 0],
  ])('%i seconds show as %i minutes', (seconds, minutes) => {
    expect(roundedMinutes(seconds)).toBe(minutes);
  });
});
