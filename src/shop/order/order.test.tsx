import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { totalLive } from '@/platform/live';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';

const ORDER = '/new_town/orderActivity';
const DETAIL = '/new_town/activityDetail';
const NOW = new Date(2027, 1, 10, 9, 0, 0).getTime();

/** An online course as the host hands it over: 100 yuan (the early-bird 90 is over), members pay 8 tenths. */
const COURSE = {
  page: 'OfflineCourseOrder',
  activityId: '2',
  title: '正念认知线上工作坊',
  teachers: [{ name: '周安', headImg: 'https://img.example/zhou.png' }],
  times: [{ name: '每周三 19:30-21:00' }],
  address: 'ZOOM会议号 865',
  price: 100,
  earlyPrice: 90,
  earlyTime: NOW - 1,
  vipDiscount: 8,
  man: 3,
  jian: 10,
  useCoin: 50,
};

const A = { name: '张三', phone: '13800000001', email: 'zhang@example.com' };
const B = { name: '李四', phone: '13800000002', email: '' };
const MAIN = { name: '王五', phone: '13800000003', email: '' };

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

/** Lets answers arrive and the stack's transitions end, as a user waits before the next tap. */
async function wait(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(props: Record<string, unknown> = COURSE, host = new FakeHost().result('isVip', { isVip: 1 })) {
  const view = await renderRoot('OfflineCourseOrder', props, host);
  await wait();
  return view;
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await wait();
}

async function toggleCoins() {
  await fireEvent.press(screen.getByRole('switch', { name: '使用正念币抵扣' }));
  await wait();
}

async function typeInto(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function addStudent(student: { name: string; phone: string; email: string }) {
  await press('新增');
  expect(screen.getByText('添加学员信息')).toBeOnTheScreen();
  await typeInto('add-name', student.name);
  await typeInto('add-phone', student.phone);
  await typeInto('add-email', student.email);
  await press('确认');
}

async function fillMain(student = MAIN) {
  await typeInto('order-name', student.name);
  await typeInto('order-phone', student.phone);
  await typeInto('order-email', student.email);
}

const toast = () => screen.getByTestId('toast');
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

describe('the order page', () => {
  it('prices two further students and the main one for a member, with coins, and orders for all three', async () => {
    const host = new FakeHost()
      .result('isVip', { isVip: true })
      .answer(ORDER, ok({ activityUserId: 31 }))
      .answer(DETAIL, ok({ orderStatus: 1, parpinList: [A, B, MAIN], totalPrice: 205 }));
    await open(COURSE, host);
    expect(screen.getByText('正念认知线上工作坊')).toBeOnTheScreen();
    expect(screen.getByText('每周三 19:30-21:00')).toBeOnTheScreen();
    expect(screen.getByText('线上练习：ZOOM')).toBeOnTheScreen();
    expect(screen.getByText('¥100')).toBeOnTheScreen();
    expect(screen.getByText('(3人以上、含3人报名，每人可减¥10)')).toBeOnTheScreen();

    await addStudent(A);
    await addStudent(B);
    expect(screen.getAllByTestId('order-further-student')).toHaveLength(2);
    expect(screen.getByText('x3')).toBeOnTheScreen();
    expect(screen.getByText('-¥60')).toBeOnTheScreen();
    expect(shown('210')).toBe(true);

    await toggleCoins();
    expect(screen.getByRole('switch', { name: '使用正念币抵扣' })).toBeChecked();
    expect(shown('205')).toBe(true);
    expect(screen.getByText('¥95.0')).toBeOnTheScreen();

    await fillMain();
    await press('确认支付');
    const [sent] = host.requests(ORDER);
    const billNo = String(sent.billNo);
    // The bill number is the time of the order, in epoch milliseconds.
    expect(Number(billNo)).toBeGreaterThanOrEqual(NOW);
    expect(sent).toEqual({ activityId: '2', parins: JSON.stringify([A, B, MAIN]), billNo, price: 205, coin: 50 });
    expect(screen.getByText('支付订单')).toBeOnTheScreen();
    expect(screen.getByText('¥205')).toBeOnTheScreen();
    expect(screen.getByText(`订单编号：${billNo}`)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await press('确认');
    expect(host.callsOf('showPayWithBillNo')).toEqual([
      [billNo, 1, '购买课程', 205, { billNo, type: 'newTownActivity', activityUserId: '31' }],
    ]);
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
    expect(host.requests(DETAIL)).toEqual([{ activityUserId: '31', activityId: '2' }]);
    // The detail loads when it shows, and again 2 seconds after the payment.
    await wait(2000);
    expect(host.requests(DETAIL)).toHaveLength(2);
    expect(screen.getByText('支付成功')).toBeOnTheScreen();

    // Back (the system key pops the stack) on the payment sheet of the paid bill, "确认" shows the detail again and pays nothing.
    await pressSystemBack();
    await wait();
    expect(screen.getByText('支付订单')).toBeOnTheScreen();
    await press('确认');
    expect(host.callsOf('showPayWithBillNo')).toHaveLength(1);
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
  });

  it('removes a student and works every figure out again, the group discount included', async () => {
    await open();
    await addStudent(A);
    await addStudent(B);
    expect(shown('210')).toBe(true);
    await press('删除第1位学员张三');
    expect(screen.queryByText('张三')).toBeNull();
    expect(screen.getByText('李四')).toBeOnTheScreen();
    // two students: 200 at 8 tenths, no group discount
    expect(screen.getByText('x2')).toBeOnTheScreen();
    expect(screen.getByText('-¥40')).toBeOnTheScreen();
    expect(shown('160')).toBe(true);
  });

  it.each([
    ['an empty name', { ...MAIN, name: '' }, '请输入学员姓名'],
    ['a phone of ten digits', { ...MAIN, phone: '1380000000' }, '请输入11位联系手机'],
    ['the e-mail abc', { ...MAIN, email: 'abc' }, '请输入正确的邮箱地址'],
  ])('refuses %s with a Toast and sends nothing', async (_case, student, message) => {
    const { host } = await open();
    await fillMain(student);
    await press('确认支付');
    expect(toast()).toHaveTextContent(message);
    expect(host.requests(ORDER)).toEqual([]);
  });

  it('shows the inline errors only once a field has changed', async () => {
    await open();
    expect(shown('请输入11位手机')).toBe(false);
    await typeInto('order-phone', '138');
    expect(screen.getByText('请输入11位手机')).toBeOnTheScreen();
    expect(shown(/^请输入姓名$/)).toBe(false);
    await typeInto('order-name', '王');
    await typeInto('order-name', '');
    expect(screen.getByText('请输入姓名')).toBeOnTheScreen();
    await typeInto('order-phone', '13800000003');
    expect(shown('请输入11位手机')).toBe(false);
  });

  it.each([
    ['an empty name', ['', '13800000001'], '请输入学员姓名'],
    ['a name of 11 characters', ['一二三四五六七八九十一', '13800000001'], '学员姓名过长'],
    ['an empty phone', ['张三', ''], '请输入手机号'],
    ['a phone of ten digits', ['张三', '1380000000'], '请输入11位手机号'],
  ])('the add-student page refuses %s and stays', async (_case, [name, phone], message) => {
    await open();
    await press('新增');
    await typeInto('add-name', name);
    await typeInto('add-phone', phone);
    await press('确认');
    expect(toast()).toHaveTextContent(message);
    expect(screen.getByText('添加学员信息')).toBeOnTheScreen();
    await press('返回');
    expect(screen.queryAllByTestId('order-further-student')).toHaveLength(0);
  });

  it('shows a refused order in a system alert and orders once for a double tap', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const host = new FakeHost().answer(
      ORDER,
      () =>
        new Promise(resolve => {
          answer = resolve;
        }),
    );
    await open(COURSE, host);
    await fillMain();
    await fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    expect(screen.getByTestId('toast-loading')).toHaveTextContent('正在生成订单');
    await act(async () => {
      answer(refused('课程已满员'));
      await Promise.resolve();
    });
    await wait();
    expect(host.requests(ORDER)).toHaveLength(1);
    expect(alertSpy).toHaveBeenCalledWith('', '课程已满员');
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(screen.getByText('确定订单')).toBeOnTheScreen();
  });

  it.each([
    ['a non-member', { isVip: '0' }],
    ['a member flag of false', { isVip: 'false' }],
    ['an answer that is no record', 1],
    ['a refused membership question', { reject: new Error('not signed in') }],
  ])('prices %s without the member factor', async (_case, answer) => {
    await open(COURSE, new FakeHost().result('isVip', answer));
    expect(screen.getByText('您目前还不是VIP会员')).toBeOnTheScreen();
    expect(shown('95')).toBe(false);
    expect(shown('100')).toBe(true);
  });

  it('takes the newest membership answer and orders nothing while one is awaited', async () => {
    const host = new FakeHost().answer(ORDER, ok({ activityUserId: 5 }));
    const answers: Array<(answer: unknown) => void> = [];
    host.bridge.isVip = () =>
      new Promise(resolve => {
        answers.push(resolve);
      });
    await open(COURSE, host);
    await fillMain();
    await press('确认支付');
    expect(host.requests(ORDER)).toEqual([]);

    await toggleCoins();
    expect(answers).toHaveLength(2);
    // The newer answer (a member) comes first; the older one (not a member) is stale when it comes.
    await act(async () => {
      answers[1]({ isVip: 1 });
      answers[0]({ isVip: 0 });
      await Promise.resolve();
    });
    expect(screen.getByText('-¥20')).toBeOnTheScreen();
    expect(shown('75')).toBe(true);
    await press('确认支付');
    expect(host.requests(ORDER)).toMatchObject([{ price: 75, coin: 50 }]);
  });

  it('says when there are no coins to use, and then sends none', async () => {
    const host = new FakeHost().answer(ORDER, ok({ activityUserId: 5 }));
    await open({ ...COURSE, useCoin: 0 }, host);
    expect(screen.getByText('可用金币不足')).toBeOnTheScreen();
    await toggleCoins();
    await fillMain();
    await press('确认支付');
    expect(host.requests(ORDER)).toMatchObject([{ price: 100, coin: 0 }]);
  });

  it('shows the coin rules over the page until "确认"', async () => {
    await open();
    await press('正念币抵扣说明');
    expect(screen.getByText('1.每次支付课程，课程售价金额的10%可用正念币抵扣；')).toBeOnTheScreen();
    expect(screen.getByText('2.10正念币=1RMB')).toBeOnTheScreen();
    await press('确认');
    expect(screen.queryByText('2.10正念币=1RMB')).toBeNull();
  });

  it('a payment not confirmed by the host leaves the payment sheet as it is', async () => {
    const host = new FakeHost().answer(ORDER, ok({ activityUserId: 5 })).result('showPayWithBillNo', 0);
    await open(COURSE, host);
    await fillMain();
    await press('确认支付');
    await press('确认');
    expect(host.callsOf('showPayWithBillNo')).toHaveLength(1);
    expect(screen.getByText('支付订单')).toBeOnTheScreen();
    expect(host.requests(DETAIL)).toEqual([]);
    // Back on the order page, a second "确认支付" is a new order with a new bill number.
    await press('返回');
    await wait(5);
    await press('确认支付');
    const bills = host.requests(ORDER).map(request => request.billNo);
    expect(bills).toHaveLength(2);
    expect(new Set(bills).size).toBe(2);
  });

  it.each([
    ['no page', undefined, '确定订单'],
    ['an unknown page', 'OfflineCoursePay', '确定订单'],
    ['the detail', 'OfflineCourseOrderDetail', '订单详情'],
  ])('starts at the order page for %s, at the detail when it is named', async (_case, page, title) => {
    const host = new FakeHost().answer(DETAIL, ok({ orderStatus: 1 }));
    await open({ ...COURSE, page, activityUserId: '8' }, host);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('shows the placeholder picture and no dates when teachers and times are no lists, and leaves nothing running', async () => {
    const { unmount } = await open({ ...COURSE, teachers: 'x', times: { name: '周三' } });
    expect(screen.getByLabelText('正念认知线上工作坊的课程图片')).toBeOnTheScreen();
    expect(shown('周三')).toBe(false);
    await unmount();
    expect(totalLive()).toBe(0);
  });
});
