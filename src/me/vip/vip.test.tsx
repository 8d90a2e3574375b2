import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { totalLive } from '@/platform/live';

const CENTRE = '/new_town/scoreCenter';
const MY = '/new_town/my';

const PLANS = [
  { id: 1, descript: '年度会员', price: 298, month: 12 },
  { id: 2, descript: '季度会员', price: 98, month: 3 },
  { id: 3, descript: '月度会员', price: 38, month: 1 },
];

function offer(firstBuyVip3: unknown = 1, vips: unknown[] = PLANS) {
  return ok({ firstBuyVip3, firstBuyVip3Money: 68, vips, rights: [] });
}

let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

async function wait(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function centreHost(): FakeHost {
  return new FakeHost().answer(CENTRE, offer()).answer(MY, ok({ name: '小禅', vipDesc: 'VIP会员 2027-06-01到期' }));
}

async function open(props: Record<string, unknown> = {}, host = centreHost()) {
  const view = await renderRoot('VipHome', props, host);
  await wait();
  return view;
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await wait();
}

const card = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) =>
  (card(name).props as { accessibilityState: { checked: boolean } }).accessibilityState.checked;
const labels = () =>
  screen.getAllByRole('radio').map(node => (node.props as { accessibilityLabel: string }).accessibilityLabel);
const payCalls = (host: FakeHost) => host.callsOf('showPayWithBillNo');

describe('the VIP centre', () => {
  it('shows the stored name and line, the plans in order with the first-purchase price, and hides the tab bar', async () => {
    await AsyncStorage.setItem('name', '小禅');
    await AsyncStorage.setItem('vipDesc', 'VIP会员 2026-12-31到期');
    const { host, unmount } = await open();
    expect(screen.getByText('我的会员中心')).toBeOnTheScreen();
    expect(screen.getByText('小禅')).toBeOnTheScreen();
    expect(screen.getByText('VIP会员 2026-12-31到期')).toBeOnTheScreen();
    expect(host.requests(CENTRE)).toEqual([{}]);
    expect(labels()).toEqual(['年度会员，¥298，12个月', '季度会员，¥68，3个月', '月度会员，¥38，1个月']);
    expect(checked('年度会员，¥298，12个月')).toBe(true);
    expect(screen.getAllByText('首单优惠')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '立即以298元开通' })).toBeOnTheScreen();
    expect(host.callsOf('hideTabbar')).toEqual([[true]]);
    await unmount();
    expect(host.callsOf('hideTabbar')).toEqual([[true], [false]]);
  });

  it.each([
    [1, 68, 2],
    ['1', 68, 2],
    [true, 68, 2],
    [0, 98, 0],
    ['0', 98, 0],
    [null, 98, 0],
  ])('with firstBuyVip3 %j both quarterly plans sell at %i with %i tags', async (flag, price, tags) => {
    const host = new FakeHost().answer(CENTRE, offer(flag, [PLANS[0], PLANS[1], { ...PLANS[1], id: 4 }]));
    await open({}, host);
    expect(screen.getAllByRole('radio', { name: new RegExp(`^季度会员，¥${price}，3个月（第\\d个）$`) })).toHaveLength(
      2,
    );
    expect(screen.queryAllByText('首单优惠')).toHaveLength(tags);
  });

  it.each([
    [1, false],
    ['1', false],
    [true, false],
    [0, true],
    [undefined, true],
  ])('with conference %j another plan than the first can be chosen: %s', async (conference, free) => {
    await open(conference === undefined ? {} : { conference });
    await fireEvent.press(card('季度会员，¥68，3个月'));
    await wait(100);
    expect(checked('季度会员，¥68，3个月')).toBe(free);
    expect(checked('年度会员，¥298，12个月')).toBe(!free);
    expect(screen.queryByText('看峰会回放，请购买年VIP') !== null).toBe(!free);
    expect(screen.getByRole('button', { name: free ? '立即以68元开通' : '立即以298元开通' })).toBeOnTheScreen();
    await wait(1500);
    expect(screen.queryByText('看峰会回放，请购买年VIP')).toBeNull();
  });

  it('buys only with the agreement ticked, and opens the agreement from its title', async () => {
    const { host } = await open();
    await fireEvent.press(screen.getByRole('checkbox', { name: '同意' }));
    await press('立即以298元开通');
    expect(screen.getByText('请先同意《Lumo医学服务协议》')).toBeOnTheScreen();
    expect(screen.queryByText('支付订单')).toBeNull();

    await fireEvent.press(screen.getByRole('link', { name: '《Lumo医学服务协议》' }));
    expect(host.navigation()).toEqual(['openRnVC VipXieyi']);

    await fireEvent.press(screen.getByRole('checkbox', { name: '同意' }));
    await press('立即以298元开通');
    expect(screen.getByText('支付订单')).toBeOnTheScreen();
  });

  it('shows only the header, the user row and the privileges without plans', async () => {
    await open({}, new FakeHost().answer(CENTRE, offer(1, [])));
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /^立即以/ })).toBeNull();
    expect(screen.getByLabelText(/^会员特权/)).toBeOnTheScreen();
  });

  it('shows a refused plan list in an alert', async () => {
    await open({}, new FakeHost().answer(CENTRE, refused('活动已结束')));
    expect(alertSpy).toHaveBeenCalledWith('', '活动已结束');
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('makes a new bill number for each buy, and opens one sheet for a double tap', async () => {
    await open();
    jest.setSystemTime(new Date(2026, 11, 24, 9, 0, 0, 1));
    const buy = screen.getByRole('button', { name: '立即以298元开通' });
    await fireEvent.press(buy);
    await fireEvent.press(buy);
    await wait();
    expect(screen.getAllByText(/^订单编号：/)).toHaveLength(1);
    expect(screen.getByText(`订单编号：${new Date(2026, 11, 24, 9, 0, 0, 1).getTime()}`)).toBeOnTheScreen();
    await press('返回');
    jest.setSystemTime(new Date(2026, 11, 24, 9, 0, 5, 7));
    await press('立即以298元开通');
    expect(screen.getByText(`订单编号：${new Date(2026, 11, 24, 9, 0, 5, 7).getTime()}`)).toBeOnTheScreen();
  });
});

describe('the payment sheet', () => {
  async function openSheet(host = new FakeHost()) {
    host.answer(CENTRE, offer()).answer(MY, ok({ name: '小禅', vipDesc: 'VIP会员 2027-06-01到期' }));
    const view = await open({}, host);
    await fireEvent.press(card('季度会员，¥68，3个月'));
    jest.setSystemTime(new Date(2026, 11, 24, 10, 30));
    await press('立即以68元开通');
    return { ...view, billNo: String(new Date(2026, 11, 24, 10, 30).getTime()) };
  }

  it('pays the bill through the host, then tells the host and refreshes the centre two seconds later', async () => {
    const { host, billNo } = await openSheet();
    expect(screen.getByText('¥68')).toBeOnTheScreen();
    expect(screen.getByText(`订单编号：${billNo}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await press('确认');
    expect(payCalls(host)).toEqual([[billNo, 1, '季度会员', 68, { billNo, type: 'mem', id: '2' }]]);
    expect(host.callsOf('sendNotification')).toEqual([['QRNDidUpdateVipState']]);
    expect(screen.queryByText('支付订单')).toBeNull();
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('更新VIP状态');
    expect(host.requests(MY)).toEqual([]);

    await wait(1000);
    expect(host.requests(MY)).toEqual([{}]);
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByText('VIP会员 2027-06-01到期')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('vipDesc')).toBe('VIP会员 2027-06-01到期');
    // the plans are not asked for again
    expect(host.requests(CENTRE)).toHaveLength(1);
  });

  it.each([
    ['a result other than 1', 0],
    ['the text "0"', '0'],
    ['a rejected payment', { reject: new Error('cancelled') }],
  ])('after %s stays on the sheet without a notice', async (_what, result) => {
    const host = new FakeHost().result('showPayWithBillNo', result);
    await openSheet(host);
    await press('确认');
    expect(payCalls(host)).toHaveLength(1);
    expect(host.callsOf('sendNotification')).toEqual([]);
    expect(screen.getByText('支付订单')).toBeOnTheScreen();
    await wait(3000);
    expect(host.requests(MY)).toEqual([]);
  });

  it('asks the host once for a double tap on 确认', async () => {
    let settle: (value: unknown) => void = () => undefined;
    const host = new FakeHost();
    const { bridge } = host;
    host.result('showPayWithBillNo', 1);
    const original = bridge.showPayWithBillNo.bind(bridge);
    bridge.showPayWithBillNo = (...args) => {
      void original(...args);
      return new Promise(resolve => (settle = resolve));
    };
    await openSheet(host);
    const confirm = screen.getByRole('button', { name: '确认' });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await act(() => {
      settle(1);
    });
    await wait();
    expect(payCalls(host)).toHaveLength(1);
    expect(host.callsOf('sendNotification')).toHaveLength(1);
  });

  it('goes back to the centre from its title bar, the choice kept', async () => {
    await openSheet();
    await press('返回');
    expect(screen.queryByText('支付订单')).toBeNull();
    expect(checked('季度会员，¥68，3个月')).toBe(true);
  });

  it('cancels a pending refresh when the centre closes', async () => {
    const { host, unmount } = await openSheet();
    await press('确认');
    await unmount();
    await wait(3000);
    expect(host.requests(MY)).toEqual([]);
    expect(totalLive()).toBe(0);
  });

  it('shows a refused refresh in an alert', async () => {
    const host = new FakeHost();
    await openSheet(host);
    host.answer(MY, refused('会员信息暂时无法更新'));
    await press('确认');
    await wait(2000);
    expect(alertSpy).toHaveBeenCalledWith('', '会员信息暂时无法更新');
  });
});
