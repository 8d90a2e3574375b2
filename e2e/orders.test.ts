// Offline course orders against the local server: a seeded course opened from
// the launcher as the host opens it, students added (one refused for its phone),
// the member price, the payment in the simulator's sheet and the order paid; an
// order left unpaid counting down under the page's controlled clock and closed
// once its deadline has passed; an unpaid order cancelled; and the detail's own
// root opened with its two ids and paid from there.
import assert from 'node:assert/strict';
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

const MAIN = { name: '王五', phone: '13800000003' };

interface DevOrder {
  activityUserId: string;
  activityId: string;
  orderStatus: number;
  totalPrice: number;
  count: number;
}

async function orders(): Promise<DevOrder[]> {
  return ((await server.get('/dev/orders')).json as { orders: DevOrder[] }).orders;
}

let bills = Date.now();

/** An order of the online course (100 yuan, members 8 tenths) for one student, placed as the order page would. */
async function placeOrder(): Promise<string> {
  bills += 1;
  const { json } = await server.post('/new_town/orderActivity', {
    activityId: '2',
    parins: JSON.stringify([{ ...MAIN, email: '' }]),
    billNo: String(bills),
    price: 80,
    coin: 0,
  });
  const answer = json as { resultCode: number; data: { activityUserId: string } };
  assert.equal(answer.resultCode, 1);
  return answer.data.activityUserId;
}

/** The field of the top page with this accessible name. */
function field(sim: Sim, name: string) {
  return sim.top.getByRole('textbox', { name, exact: true });
}

async function addStudent(sim: Sim, name: string, phone: string): Promise<void> {
  await sim.button('新增').click();
  await sim.text('添加学员信息').waitFor();
  await field(sim, '学员姓名').fill(name);
  await field(sim, '联系手机').fill(phone);
  await sim.button('确认').click();
}

/** Pays the bill the sheet shows, as the user does in the host's payment sheet. */
async function payInSheet(sim: Sim): Promise<void> {
  const sheet = sim.page.getByTestId('pay-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('offline course orders', () => {
  it('orders a seeded course for three students at the member price, pays it and shows it paid', async () => {
    const { sim } = suite;
    await sim.goto();
    await sim.page.getByTestId('order-course-2').click();
    await sim.waitForRoute('OfflineCourseOrder');
    assert.equal((await sim.props()).page, 'OfflineCourseOrder');
    await sim.text('正念认知线上工作坊').waitFor();
    await sim.text('线上练习：ZOOM').waitFor();

    await addStudent(sim, '张三', '1380000000');
    await sim.top.getByText('请输入11位手机号').waitFor();
    await field(sim, '联系手机').fill('13800000001');
    await sim.button('确认').click();
    await sim.text('确定订单').waitFor();
    await addStudent(sim, '李四', '13800000002');
    await sim.text('李四').waitFor();
    await sim.text('x3').waitFor();
    // 300 for three; a member pays 8 tenths: 60 off
    await sim.text('-¥60').waitFor();
    await sim.top.getByRole('switch', { name: '使用正念币抵扣' }).click();
    // 240, 30 off for three students, 5 yuan in coins
    await sim.text('205').waitFor();
    await sim.text('¥95.0').waitFor();

    await field(sim, '学员姓名').fill(MAIN.name);
    await field(sim, '联系手机').fill(MAIN.phone);
    await sim.button('确认支付').click();
    await sim.text('支付订单').waitFor();
    await sim.text('¥205').waitFor();
    const [order] = await orders();
    assert.deepEqual(
      { count: order.count, totalPrice: order.totalPrice, orderStatus: order.orderStatus },
      {
        count: 3,
        totalPrice: 205,
        orderStatus: 0,
      },
    );

    await sim.button('确认').click();
    const [billNo, payType, title, price, extra] = await sim.waitForCall('showPayWithBillNo');
    assert.deepEqual(
      [payType, title, price, extra],
      [0, '购买课程', 205, { billNo, type: 'newTownActivity', activityUserId: order.activityUserId }],
    );
    await payInSheet(sim);
    await sim.text('订单详情').waitFor();
    await sim.text('支付成功').waitFor({ timeout: 8000 });
    await sim.text('20').waitFor();
    assert.equal((await orders())[0].orderStatus, 1);
    assert.equal(await sim.page.getByTestId('payment-notice').getAttribute('data-outcome'), 'recorded');
  });

  it('counts an unpaid order down, and shows it closed once its deadline has passed', async () => {
    const { sim } = suite;
    const id = await placeOrder();
    await sim.page.clock.install();
    const props = (await server.get(`/dev/offline-course?activityUserId=${id}`)).json as Record<string, unknown>;
    await sim.openWithProps('OfflineCourseOrder', props);
    await sim.waitForRoute('OfflineCourseOrder');
    await sim.text('待支付').waitFor();
    const countdown = sim.top.getByTestId('order-countdown');
    await sim.page.clock.runFor(1000);
    await assertText(countdown, /^1[45]分\d+秒$/);
    const before = minutesOf(await countdown.textContent());
    await sim.page.clock.runFor('05:00');
    await assertText(countdown, /^\d+分\d+秒$/);
    assert.equal(before - minutesOf(await countdown.textContent()), 5);

    const moved = await server.post('/dev/order-end-time', { activityUserId: id, endTime: Date.now() - 1000 });
    assert.equal(moved.status, 200);
    await sim.openWithProps('OfflineCourseOrder', props);
    await sim.text('交易关闭').waitFor();
    assert.equal(await sim.button('立即支付').count(), 0);
  });

  it('cancels an unpaid order, which then shows closed with its details', async () => {
    const { sim } = suite;
    const id = await placeOrder();
    await sim.openWithProps('OfflineCourseOrder', {
      page: 'OfflineCourseOrderDetail',
      activityUserId: id,
      activityId: '2',
    });
    await sim.text('待支付').waitFor();
    await sim.button('取消订单').click();
    const dialog = sim.page.getByRole('alertdialog', { name: '取消订单' });
    await dialog.getByText('订单取消后自动关闭，确认取消？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await sim.top.getByText('订单已取消').waitFor();
    await sim.text('交易关闭').waitFor();
    await sim.text('正念认知线上工作坊').waitFor();
    assert.equal(await sim.button('立即支付').count(), 0);
    assert.equal(await sim.top.getByTestId('order-countdown').count(), 0);
    assert.deepEqual(
      (await orders()).map(o => [o.activityUserId, o.orderStatus]),
      [[id, 2]],
    );
  });

  it('opens the detail root directly with its two ids and pays the order from there', async () => {
    const { sim } = suite;
    const id = await placeOrder();
    await sim.open('OfflineCourseOrderDetail', { activityUserId: id, activityId: '2' });
    await sim.waitForRoute('OfflineCourseOrderDetail');
    await sim.text('待支付').waitFor();
    await sim.text('正念认知线上工作坊').waitFor();
    await sim.button('立即支付').click();
    await sim.text('支付订单').waitFor();
    await sim.button('确认').click();
    const [billNo, , , price, extra] = await sim.waitForCall('showPayWithBillNo');
    // The order's own total, under its order number.
    assert.deepEqual([price, extra], [80, { billNo, type: 'newTownActivity', activityUserId: id }]);
    assert.equal(billNo, String(bills));
    await payInSheet(sim);
    await sim.text('订单详情').waitFor();
    await sim.text('支付成功').waitFor({ timeout: 8000 });
    assert.equal((await orders())[0].orderStatus, 1);
  });
});

function minutesOf(text: string | null): number {
  const match = /^(\d+)分/.exec(text ?? '');
  assert.ok(match, `no countdown in ${JSON.stringify(text)}`);
  return Number(match[1]);
}

async function assertText(locator: ReturnType<Sim['text']>, pattern: RegExp): Promise<void> {
  const until = Date.now() + 3000;
  for (;;) {
    const text = (await locator.textContent()) ?? '';
    if (pattern.test(text)) {
      return;
    }
    if (Date.now() > until) {
      assert.match(text, pattern);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}
