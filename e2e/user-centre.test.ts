// The user centre against the local server: the Me page shows the practice
// recorded on the server and leads to the calendar, where last month's
// practised days carry their marks and a day lists its practices; a quarterly
// plan bought in the VIP centre is paid in the simulator's sheet, recorded on
// the server, and the Me page shows it when it is visible again.
import assert from 'node:assert/strict';
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

type Data = Record<string, unknown>;

async function serverData(path: string, body: unknown = {}): Promise<Data> {
  const { json } = await server.post(path, body);
  const answer = json as { resultCode?: unknown; data?: unknown };
  assert.equal(answer.resultCode, 1, `${path} refused`);
  return answer.data as Data;
}

/** A practice the host's player reported: begun at `begin`, lasting `minutes`. */
async function practised(begin: Date, minutes: number): Promise<void> {
  const { status } = await server.post('/dev/practice', {
    week: 1,
    day: 2,
    wear: false,
    duration: minutes * 60,
    endTime: begin.getTime() + minutes * 60_000,
  });
  assert.equal(status, 200);
}

async function payments(): Promise<Data[]> {
  const { json } = await server.get('/dev/payments');
  return (json as { payments: Data[] }).payments;
}

function myRequests(sim: Sim): Promise<number> {
  return sim.callsOf('httpPost').then(calls => calls.filter(([path]) => path === '/new_town/my').length);
}

/** Waits until the page has made `count` "/new_town/my" requests. */
async function waitForMyRequests(sim: Sim, count: number): Promise<void> {
  await sim.waitForCall('httpPost', () => true);
  for (let tries = 0; tries < 100 && (await myRequests(sim)) < count; tries += 1) {
    await sim.page.waitForTimeout(50);
  }
  assert.equal(await myRequests(sim), count);
}

/** The quarterly plan bought from the Me page, up to the simulator's payment sheet. */
async function toPaymentSheet(sim: Sim): Promise<void> {
  await sim.open('MeHome');
  await sim.button('立即续费').click();
  await sim.waitForRoute('VipHome');
  assert.deepEqual(await sim.callsOf('openVC'), [['zelt://vipCenter?']]);
  await sim.top.getByRole('radio', { name: '季度会员，¥68，3个月' }).click();
  await sim.button('立即以68元开通').click();
  await sim.text('支付订单').waitFor();
  await sim.text(/^订单编号：\d{13}$/).waitFor();
}

describe('the Me page and the practice calendar', () => {
  it('shows the recorded totals, then last month in the calendar and a practised day with its practices', async () => {
    const { sim } = suite;
    const now = new Date();
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const early = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3, 7, 30);
    const late = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3, 15, 7);
    await practised(early, 10);
    await practised(late, 20);
    await practised(new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 15, 20, 0), 15);
    const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 1);
    await practised(todayStart, 12);

    await sim.open('MeHome');
    await sim.text('小禅').waitFor();
    await sim.text('12分钟').waitFor();
    await sim.text('57分钟').waitFor();
    await sim.text('1课程').waitFor();

    await sim.button('练习记录 查看详情').click();
    await sim.waitForRoute('MyRecord');
    assert.deepEqual((await sim.callsOf('openVC')).at(-1), ['zelt://myRecord']);
    // the totals the Me page stored
    await sim.text('57分钟').waitFor();
    await sim.text('总练习课程').waitFor();

    const thisMonth = `${now.getFullYear()}年${now.getMonth() + 1}月`;
    await sim.button(`${thisMonth}，选择年月`).click();
    const yearWheel = sim.top.getByRole('spinbutton', { name: '年' });
    const monthWheel = sim.top.getByRole('spinbutton', { name: '月' });
    if (lastMonth.getFullYear() !== now.getFullYear()) {
      // The month wheel offers the whole of last year only once the year wheel has moved there.
      // The key is pressed while the sheet still slides in: the wheel keeps the focus it took.
      await yearWheel.press('ArrowUp');
      await sim.top.getByText(`${lastMonth.getFullYear()}年${now.getMonth() + 1}月`, { exact: true }).waitFor();
      await monthWheel.press('End');
    } else {
      await monthWheel.press('ArrowUp');
    }
    const shown = `${lastMonth.getFullYear()}年${lastMonth.getMonth() + 1}月`;
    // the calendar behind follows the wheels at once
    await sim.top.getByText(shown, { exact: true }).waitFor();
    await sim.button('确定').click();

    const month = lastMonth.getMonth() + 1;
    await sim.top.getByRole('radio', { name: `${month}月3日，有练习` }).waitFor();
    await sim.top.getByRole('radio', { name: `${month}月15日，有练习` }).waitFor();
    assert.equal(await sim.top.getByRole('radio', { name: /，有练习$/ }).count(), 2);

    await sim.top.getByRole('radio', { name: `${month}月3日，有练习` }).click();
    await sim.text(`${lastMonth.getFullYear()}年${month}月3日`).waitFor();
    await sim.text('07:30').waitFor();
    await sim.text('15:07').waitFor();
    const monthText = `${lastMonth.getFullYear()}${String(month).padStart(2, '0')}`;
    const requests = await sim.callsOf('httpPost');
    assert.deepEqual(
      requests.filter(([path]) => path === '/new_town/practice_month').map(([, body]) => body),
      [{ month: `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}` }, { month: monthText }],
    );
    assert.deepEqual(requests.filter(([path]) => path === '/new_town/practice_day').at(-1), [
      '/new_town/practice_day',
      { day: `${monthText}03` },
    ]);

    await sim.top.getByRole('button', { name: /^身体扫描 15:07/ }).click();
    await sim.waitForRoute('openRecommend');
    const opened = (await sim.callsOf('openRecommend'))[0][0] as Data;
    assert.equal(opened.time, late.getTime());
  });

  it('loads again when the host sets viewAppear to 1, and not when it sets 0', async () => {
    const { sim } = suite;
    await sim.open('MeHome', { viewAppear: 1 });
    await waitForMyRequests(sim, 1);
    assert.equal(await sim.updateProps({ viewAppear: 0 }), true);
    await sim.page.waitForTimeout(300);
    assert.equal(await myRequests(sim), 1);
    await sim.updateProps({ viewAppear: 1 });
    await waitForMyRequests(sim, 2);
    assert.deepEqual(await sim.props(), { viewAppear: 1 });
  });
});

describe('buying a membership', () => {
  it('pays the quarterly plan in the sheet, refreshes the centre, and the Me page shows it once visible again', async () => {
    const { sim } = suite;
    const before = await serverData('/new_town/my');
    await toPaymentSheet(sim);
    await sim.button('确认').click();
    const sheet = sim.page.getByTestId('pay-sheet');
    await sheet.waitFor();
    const [billNo, payType, title, price, extra] = await sim.waitForCall('showPayWithBillNo');
    assert.match(String(billNo), /^\d{13}$/);
    assert.deepEqual([payType, title, price, extra], [0, '季度会员', 68, { billNo, type: 'mem', id: '2' }]);
    await sheet.getByRole('button', { name: '支付成功' }).click();

    await sim.waitForRoute('VipHome');
    await sim.waitForCall('sendNotification', ([name]) => name === 'QRNDidUpdateVipState');
    await sim.page
      .getByTestId('payment-notice')
      .getByText(`支付 ${String(billNo)}：服务器已记录`)
      .waitFor();
    const after = await serverData('/new_town/my');
    assert.notEqual(after.vipDesc, before.vipDesc);
    // the centre asks again two seconds after the payment and shows the new line
    await sim.text(String(after.vipDesc)).waitFor({ timeout: 5000 });
    assert.deepEqual(
      (await payments()).map(p => [p.billNo, p.type, p.amount]),
      [[billNo, 'mem', 68]],
    );
    assert.equal((await serverData('/new_town/scoreCenter')).firstBuyVip3, 0);

    // closing the centre shows the Me page again, which the host tells through viewAppear
    await sim.button('返回').click();
    await sim.waitForRoute('MeHome');
    await sim.text(String(after.vipDesc)).waitFor();
    assert.deepEqual(await sim.props(), { viewAppear: 1 });
  });

  it('opens one payment for a double tap on 确认', async () => {
    const { sim } = suite;
    await toPaymentSheet(sim);
    await sim.button('确认').dblclick();
    await sim.page.getByTestId('pay-sheet').waitFor();
    await sim.page.waitForTimeout(300);
    assert.equal((await sim.callsOf('showPayWithBillNo')).length, 1);
    await sim.page.getByTestId('pay-sheet').getByRole('button', { name: '支付成功' }).click();
    await sim.waitForRoute('VipHome');
    assert.equal((await payments()).length, 1);
  });

  it('changes nothing on the server when the payment is cancelled', async () => {
    const { sim } = suite;
    const before = await serverData('/new_town/my');
    await toPaymentSheet(sim);
    await sim.button('确认').click();
    const sheet = sim.page.getByTestId('pay-sheet');
    await sheet.getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'detached' });
    await sim.text('支付订单').waitFor();
    await sim.page.waitForTimeout(300);
    assert.deepEqual(await payments(), []);
    assert.deepEqual(await sim.callsOf('sendNotification'), []);
    const after = await serverData('/new_town/my');
    assert.equal(after.remindDay, before.remindDay);
    assert.equal((await serverData('/new_town/scoreCenter')).firstBuyVip3, 1);
  });
});
