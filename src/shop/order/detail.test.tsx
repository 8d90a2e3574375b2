import React, { Profiler, type ProfilerOnRenderCallback } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootShell } from '@/app/RootShell';
import { rootDef } from '@/app/roots';
import { liveCounts, totalLive } from '@/platform/live';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';
import { formatDate } from '@/widgets/DateUtil';
import { committed, fiberRootOf, isInside, nameOf, renderedInCommit, type Fiber, type FiberRoot } from '@/test/commits';

const DETAIL = '/new_town/activityDetail';
const DELETE = '/new_town/deleteUserActivity';
const NOW = new Date(2027, 1, 10, 9, 0, 0).getTime();

const STUDENTS = [
  { name: '张三', email: 'zhang@example.com', phone: '13800000001' },
  { name: '王五', email: '', phone: '13800000003' },
];

function order(fields: Record<string, unknown> = {}) {
  return {
    orderStatus: 0,
    // 90 seconds and a half from now: the countdown counts whole seconds from the second the clock is in
    endTime: NOW + 90_500,
    teachers: [{ headImg: 'https://img.example/zhou.png' }],
    title: '正念认知线上工作坊',
    times: [{ name: '每周三 19:30-21:00' }],
    address: '地址：上海市静安区',
    parpinList: STUDENTS,
    price: 100,
    totalPrice: 155,
    benefitPrice: 45,
    getCoin: 12.6,
    orderNo: '1760000000000',
    buyTime: NOW - 60_000,
    ...fields,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the detail as the host does: the order root at the detail, or the detail's own root. */
async function open(host: FakeHost, asRoot: 'OfflineCourseOrder' | 'OfflineCourseOrderDetail' = 'OfflineCourseOrder') {
  const props =
    asRoot === 'OfflineCourseOrder'
      ? { page: 'OfflineCourseOrderDetail', activityUserId: '31', activityId: '2', title: '正念认知线上工作坊' }
      : { activityUserId: '31', activityId: '2' };
  const view = await renderRoot(asRoot, props, host);
  // The stack's first frame, without reaching the countdown's first tick.
  await wait(0);
  return view;
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await wait(0);
}

const countdown = () => screen.getByTestId('order-countdown');
const intervals = () => liveCounts().interval;

describe('an order awaiting payment', () => {
  it('counts down each second from one second after the answer, and stops at the deadline keeping its text', async () => {
    const host = new FakeHost().answer(DETAIL, ok(order()));
    await open(host);
    expect(host.requests(DETAIL)).toEqual([{ activityUserId: '31', activityId: '2' }]);
    expect(screen.getByText('待支付')).toBeOnTheScreen();
    expect(countdown()).toHaveTextContent('');
    await wait(1000);
    expect(countdown()).toHaveTextContent('1分29秒');
    await wait(1000);
    expect(countdown()).toHaveTextContent('1分28秒');
    await wait(87_000);
    expect(countdown()).toHaveTextContent('0分1秒');
    expect(intervals()).toBe(1);
    await wait(1000);
    expect(countdown()).toHaveTextContent('0分1秒');
    expect(intervals()).toBe(0);
    // The page does not close or reload the order by itself.
    expect(host.requests(DETAIL)).toHaveLength(1);
    expect(screen.getByText('待支付')).toBeOnTheScreen();
  });

  it('stops at its first tick, with no text, when the deadline has already passed', async () => {
    await open(new FakeHost().answer(DETAIL, ok(order({ endTime: NOW - 5000 }))));
    await wait(1000);
    expect(countdown()).toHaveTextContent('');
    expect(intervals()).toBe(0);
  });

  it('runs one timer however often the detail is loaded again', async () => {
    const host = new FakeHost().answer(DETAIL, ok(order())).answer(DELETE, refused('订单已支付'));
    await open(host);
    for (let i = 0; i < 2; i += 1) {
      await press('取消订单');
      await press('确认');
    }
    expect(host.requests(DETAIL)).toHaveLength(3);
    expect(intervals()).toBe(1);
    await wait(1000);
    expect(countdown()).toHaveTextContent('1分29秒');
  });

  it('shows the course, the students, the prices and the bookkeeping', async () => {
    await open(new FakeHost().answer(DETAIL, ok(order())));
    expect(screen.getByText('正念认知线上工作坊')).toBeOnTheScreen();
    expect(screen.getByText('线下练习:地址：上海市静安区')).toBeOnTheScreen();
    expect(screen.getAllByTestId('order-detail-student')).toHaveLength(2);
    expect(screen.getByText('zhang@example.com')).toBeOnTheScreen();
    // the list already holds the main student
    expect(screen.getByText('x2')).toBeOnTheScreen();
    expect(screen.getByText('¥100')).toBeOnTheScreen();
    expect(screen.getByText('¥155')).toBeOnTheScreen();
    expect(screen.getByText('已优惠¥45')).toBeOnTheScreen();
    expect(screen.getByText('13')).toBeOnTheScreen();
    expect(screen.getByText('1760000000000')).toBeOnTheScreen();
    expect(screen.getByText(formatDate(NOW - 60_000, 'yyyy-MM-dd hh:mm'))).toBeOnTheScreen();
    expect(screen.getByText('～没有更多了～')).toBeOnTheScreen();
  });
});

describe('the order states', () => {
  it.each([
    ['paid', order({ orderStatus: 1 }), '支付成功'],
    ['closed', order({ orderStatus: 2 }), '交易关闭'],
    ['of an unknown status', order({ orderStatus: 7 }), '交易关闭'],
  ])('shows an order %s', async (_case, detail, title) => {
    await open(new FakeHost().answer(DETAIL, ok(detail)));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(screen.queryByTestId('order-countdown')).toBeNull();
  });

  it('shows the closed view until the first answer, and leaves out prices without a student list', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(DETAIL, () => new Promise(resolve => (answer = resolve)));
    await open(host);
    expect(screen.getByText('交易关闭')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('获取订单状态');
    await act(async () => {
      answer(ok(order({ orderStatus: 1, parpinList: undefined, getCoin: 0 })));
      await Promise.resolve();
    });
    expect(screen.getByText('支付成功')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.queryByText('单价')).toBeNull();
    expect(screen.queryByText('报名人数')).toBeNull();
  });

  it('takes away the loading Toast and says so when the request fails', async () => {
    await open(new FakeHost().answer(DETAIL, { reject: new Error('offline') }));
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('获取订单状态失败，请稍后再试');
    expect(screen.getByText('交易关闭')).toBeOnTheScreen();
  });

  it.each([
    ['a refusal', refused('服务器繁忙', order({ orderStatus: 2 }))],
    ['an answer without a detail', ok(undefined)],
  ])('keeps the detail shown on %s', async (_case, later) => {
    const answers = [ok(order()), later];
    const host = new FakeHost().answer(DETAIL, () => answers.shift() ?? later).answer(DELETE, refused('订单已支付'));
    await open(host);
    await press('取消订单');
    await press('确认');
    expect(host.requests(DETAIL)).toHaveLength(2);
    expect(screen.getByText('待支付')).toBeOnTheScreen();
  });
});

describe('cancelling', () => {
  it('asks first; "取消" only closes the question', async () => {
    const host = new FakeHost().answer(DETAIL, ok(order()));
    await open(host);
    await press('取消订单');
    expect(screen.getByText('订单取消后自动关闭，确认取消？')).toBeOnTheScreen();
    await press('取消');
    expect(screen.queryByText('订单取消后自动关闭，确认取消？')).toBeNull();
    expect(host.requests(DELETE)).toEqual([]);
  });

  it('cancels, shows the message, loads again and shows the order closed once the server has removed it', async () => {
    const answers = [ok(order()), refused('订单不存在')];
    const host = new FakeHost()
      .answer(DETAIL, () => answers.shift())
      .answer(DELETE, { resultCode: 1, resultMsg: '订单已取消', data: {} });
    await open(host);
    await press('取消订单');
    await press('确认');
    expect(host.requests(DELETE)).toEqual([{ id: '31' }]);
    expect(screen.getByTestId('toast')).toHaveTextContent('订单已取消');
    expect(host.requests(DETAIL)).toHaveLength(2);
    expect(screen.getByText('交易关闭')).toBeOnTheScreen();
    expect(intervals()).toBe(0);
  });

  it('shows a cancelled order closed with every detail, and nothing to pay or cancel', async () => {
    const answers = [ok(order()), ok(order({ orderStatus: 2 }))];
    const host = new FakeHost()
      .answer(DETAIL, () => answers.shift())
      .answer(DELETE, { resultCode: 1, resultMsg: '订单已取消', data: {} });
    await open(host);
    await press('取消订单');
    await press('确认');
    expect(screen.getByText('交易关闭')).toBeOnTheScreen();
    for (const text of ['正念认知线上工作坊', '每周三 19:30-21:00', '张三', '王五', '1760000000000']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText(formatDate(NOW - 60_000, 'yyyy-MM-dd hh:mm'))).toBeOnTheScreen();
    expect(screen.queryByTestId('order-countdown')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    expect(intervals()).toBe(0);
  });

  it('shows the refusal of a cancellation and loads the detail again all the same', async () => {
    const host = new FakeHost().answer(DETAIL, ok(order())).answer(DELETE, refused('订单已支付'));
    await open(host);
    await press('取消订单');
    await press('确认');
    expect(screen.getByTestId('toast')).toHaveTextContent('订单已支付');
    expect(host.requests(DETAIL)).toHaveLength(2);
  });
});

describe('paying from the detail', () => {
  it.each(['OfflineCourseOrder', 'OfflineCourseOrderDetail'] as const)(
    'opened as %s, pays the order total under its order number and loads again 2 seconds after',
    async asRoot => {
      const answers = [ok(order()), ok(order({ orderStatus: 1 }))];
      const host = new FakeHost().answer(DETAIL, () => answers.shift() ?? ok(order({ orderStatus: 1 })));
      const { unmount } = await open(host, asRoot);
      await press('立即支付');
      await wait(1000);
      expect(screen.getByText('支付订单')).toBeOnTheScreen();
      expect(screen.getByText('¥155')).toBeOnTheScreen();
      expect(screen.getByText('订单编号：1760000000000')).toBeOnTheScreen();
      await press('确认');
      await wait(1000);
      expect(host.callsOf('showPayWithBillNo')).toEqual([
        [
          '1760000000000',
          0,
          '购买课程',
          155,
          { billNo: '1760000000000', type: 'newTownActivity', activityUserId: '31' },
        ],
      ]);
      // Back on the same detail: a loading Toast while it waits, then the detail again.
      expect(screen.getByText('待支付')).toBeOnTheScreen();
      expect(screen.getByTestId('toast-loading')).toHaveTextContent('获取订单状态');
      expect(host.requests(DETAIL)).toHaveLength(1);
      await wait(1000);
      expect(host.requests(DETAIL)).toHaveLength(2);
      expect(host.requests(DETAIL)[1]).toEqual({ activityUserId: '31', activityId: '2' });
      expect(screen.getByText('支付成功')).toBeOnTheScreen();
      expect(screen.queryByTestId('toast-loading')).toBeNull();
      await unmount();
      expect(totalLive()).toBe(0);
    },
  );

  it('leaving the detail while it waits after a payment takes the loading Toast and the wait with it', async () => {
    const host = new FakeHost()
      .result('isVip', { isVip: 0 })
      .answer('/new_town/orderActivity', ok({ activityUserId: 31 }))
      .answer(DETAIL, ok(order()));
    const { unmount } = await renderRoot('OfflineCourseOrder', { activityId: '2', price: 100 }, host);
    await wait(1000);
    await fireEvent.changeText(screen.getByTestId('order-name'), '王五');
    await fireEvent.changeText(screen.getByTestId('order-phone'), '13800000003');
    await press('确认支付');
    await wait(1000);
    await press('确认');
    await wait(500);
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('获取订单状态');
    await pressSystemBack();
    await wait(500);
    expect(screen.getByText('支付订单')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    await wait(3000);
    expect(host.requests(DETAIL)).toHaveLength(1);
    await unmount();
    await wait(0);
    expect(totalLive()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('a tick of the countdown', () => {
  it('renders the countdown text and nothing else', async () => {
    const host = new FakeHost().answer(DETAIL, ok(order()));
    const entry = rootDef('OfflineCourseOrder');
    if (!entry) {
      throw new Error('OfflineCourseOrder is not registered');
    }
    let fiberRoot: FiberRoot | null = null;
    const commits: string[][] = [];
    const outside: string[] = [];
    const onRender: ProfilerOnRenderCallback = () => {
      if (fiberRoot) {
        const countdownFiber = committed(
          screen.getByTestId('order-countdown').unstable_fiber as unknown as Fiber,
          fiberRoot,
        );
        const rendered = renderedInCommit(fiberRoot);
        commits.push(rendered.map(component => component.name));
        outside.push(...rendered.filter(c => !isInside(c.fiber, countdownOf(countdownFiber))).map(c => c.name));
      }
    };
    await render(
      <Profiler id="tick" onRender={onRender}>
        <RootShell
          rootName="OfflineCourseOrder"
          root={entry}
          initialProps={{ page: 'OfflineCourseOrderDetail', activityUserId: '31', activityId: '2' }}
          host={host.bridge}
        />
      </Profiler>,
    );
    // The stack's first layout settles before the first tick.
    await wait(500);
    fiberRoot = fiberRootOf(screen.getByTestId('order-countdown').unstable_fiber as unknown as Fiber);
    for (let tick = 0; tick < 3; tick += 1) {
      await wait(1000);
    }
    expect(commits).toHaveLength(3);
    expect(commits[0]).toContain('Countdown');
    expect(outside).toEqual([]);
    expect(countdown()).toHaveTextContent('1分27秒');
  });
});

/** The Countdown component around the text it draws. */
function countdownOf(text: Fiber): Fiber {
  for (let node: Fiber | null = text; node; node = node.return) {
    if (nameOf(node) === 'Countdown') {
      return node;
    }
  }
  throw new Error('the countdown text is not inside Countdown');
}
