/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { addMonths, daysLeft } from './membership';
import { amountFen } from './payments';
import { withTestServer, type Data } from './testServer';

const server = withTestServer();
const data = server.data;

/** A finished practice that began at `begin` and lasted `seconds`. */
async function practiceAt(begin: Date, seconds: number, wear = false): Promise<string> {
  const { status, json } = await server.post('/dev/practice', {
    week: 1,
    day: 2,
    wear,
    duration: seconds,
    endTime: begin.getTime() + seconds * 1000,
  });
  expect(status).toBe(200);
  return json.practiceId as string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const monthText = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}`;
const dayText = (d: Date) => `${monthText(d)}${pad(d.getDate())}`;

function todayAt(hours: number, minutes = 0): Date {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d;
}

function payMembership(planId: number, key: { billNo?: string; paymentId?: string }, amount: unknown) {
  return server.post('/dev/payment', {
    ...key,
    type: 'mem',
    title: '季度会员',
    amount,
    payType: 0,
    extra: { billNo: key.billNo ?? '', type: 'mem', id: planId },
  });
}

describe('/new_town/my', () => {
  it('sums the stored practices: minutes today and in all, courses today, mindful seconds with the headband', async () => {
    const before = await data('/new_town/my');
    expect(before).toMatchObject({ todayTimes: 0, times: 0, amounts: 0, todayPracticeTime: 0, name: '小禅' });
    expect(String(before.headImg)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/avatar_demo\.png$/);

    const yesterday = todayAt(1);
    yesterday.setDate(yesterday.getDate() - 1);
    await practiceAt(yesterday, 600);
    await practiceAt(todayAt(0, 10), 330);
    await practiceAt(todayAt(0, 30), 900, true);
    const after = await data('/new_town/my');
    expect(after).toMatchObject({ todayTimes: 20, times: 30, amounts: 2 });
    // the simulated headband splits the worn practice's seconds into its three states
    expect(after.todayPracticeTime).toBeGreaterThan(0);
    expect(after.todayPracticeTime).toBeLessThanOrEqual(900);
  });

  it('tells the membership: the seeded member has the team reward left, then a bought plan runs on from it', async () => {
    const first = await data('/new_town/my');
    expect(first.remindDay).toBe(15);
    expect(first.vipDesc).toMatch(/^VIP会员 \d{4}-\d{2}-\d{2}到期$/);

    const paid = await payMembership(2, { billNo: '1766448000123' }, 68);
    expect(paid.json).toMatchObject({ recorded: true, applied: { planId: 2, priceFen: 6800 } });
    const later = await data('/new_town/my');
    expect(later.remindDay).toBeGreaterThanOrEqual(15 + 89);
    expect(later.remindDay).toBeLessThanOrEqual(15 + 92);
    expect(later.vipDesc).not.toBe(first.vipDesc);
  });
});

describe('/new_town/scoreCenter and membership payments', () => {
  it('lists the annual plan first and the quarterly plan, with a first-purchase price until it is bought', async () => {
    const offer = await data('/new_town/scoreCenter');
    const vips = offer.vips as Data[];
    expect(vips.map(v => v.descript)).toEqual(['年度会员', '季度会员', '月度会员']);
    expect(vips[1]).toEqual({ id: 2, descript: '季度会员', price: 98, month: 3 });
    expect(offer).toMatchObject({ firstBuyVip3: 1, firstBuyVip3Money: 68 });

    await payMembership(1, { billNo: '100' }, 298);
    expect((await data('/new_town/scoreCenter')).firstBuyVip3).toBe(1);
    await payMembership(2, { billNo: '101' }, 68);
    expect((await data('/new_town/scoreCenter')).firstBuyVip3).toBe(0);
  });

  it('counts a bill paid twice once, and keys a payment without a bill by the sheet payment id', async () => {
    const once = await payMembership(3, { billNo: '1766448000555' }, 38);
    const twice = await payMembership(3, { billNo: '1766448000555' }, 38);
    expect(once.json).toMatchObject({ recorded: true, duplicate: false });
    expect(twice.json).toEqual({ recorded: false, duplicate: true });
    const byId = await payMembership(3, { paymentId: 'sim-1' }, 38);
    const byIdAgain = await payMembership(3, { paymentId: 'sim-1' }, 38);
    expect(byId.json).toMatchObject({ recorded: true });
    expect(byIdAgain.json).toMatchObject({ duplicate: true });

    const { json } = await server.get('/dev/payments');
    expect((json.payments as Data[]).map(p => p.billNo ?? p.paymentId)).toEqual(['1766448000555', 'sim-1']);
    // two months on top of the 15 days
    const days = (await data('/new_town/my')).remindDay as number;
    expect(days).toBeGreaterThanOrEqual(15 + 58);
    expect(days).toBeLessThanOrEqual(15 + 62);
  });

  it.each([
    ['an unknown plan', { billNo: '1', type: 'mem', amount: 1, extra: { type: 'mem', id: 99 } }, '没有这个会员套餐'],
    ['no key', { type: 'mem', amount: 1, extra: { id: 2 } }, '缺少订单号或支付编号'],
    ['a key with other characters', { billNo: '1 OR 1=1', type: 'mem', amount: 1 }, '订单号或支付编号不对'],
    ['a negative amount', { billNo: '2', type: 'mem', amount: -5 }, '金额不对'],
    ['a nested extra record', { billNo: '3', type: 'mem', amount: 1, extra: { id: { x: 1 } } }, '附加信息不对'],
    ['a fraction of a fen', { billNo: '4', type: 'mem', amount: 5.555, extra: { id: 3 } }, '金额不对'],
    ['a far fraction of a fen', { billNo: '5', type: 'mem', amount: 599.0000001, extra: { id: 3 } }, '金额不对'],
    ['an empty payType', { billNo: '6', type: 'mem', amount: 38, payType: '', extra: { id: 3 } }, '支付方式不对'],
    ['a payType of 2', { billNo: '7', type: 'mem', amount: 38, payType: 2, extra: { id: 3 } }, '支付方式不对'],
  ])('refuses %s and records nothing', async (_what, body, reason) => {
    const { status, json } = await server.post('/dev/payment', body);
    expect(status).toBe(400);
    expect(json.error).toBe(reason);
    expect((await server.get('/dev/payments')).json.payments).toEqual([]);
    expect((await data('/new_town/my')).remindDay).toBe(15);
  });

  it.each([
    ['a cent for the quarterly plan', 2, 0.01],
    ['nothing', 2, 0],
    ['the quarterly full price while the first-purchase price applies', 2, 98],
    ['a fen short of the annual plan', 1, 297.99],
    ['the monthly price as a longer text', 3, '38.01'],
  ])('grants no membership for %s', async (_what, planId, amount) => {
    const { status, json } = await payMembership(planId, { billNo: '1766448000777' }, amount);
    expect(status).toBe(400);
    expect(json.error).toBe('金额与会员套餐价格不符');
    expect((await server.get('/dev/payments')).json.payments).toEqual([]);
    expect((await data('/new_town/my')).remindDay).toBe(15);
  });

  it('sells the quarterly plan at the first-purchase price once, then at the full price', async () => {
    const first = await payMembership(2, { billNo: '201' }, 68);
    expect(first.json).toMatchObject({ recorded: true, applied: { priceFen: 6800 } });
    // What a screen that did not reload the price would send next.
    expect((await payMembership(2, { billNo: '202' }, 68)).status).toBe(400);
    const second = await payMembership(2, { billNo: '203' }, '98.00');
    expect(second.json).toMatchObject({ recorded: true, applied: { priceFen: 9800 } });
    const days = (await data('/new_town/my')).remindDay as number;
    expect(days).toBeGreaterThanOrEqual(15 + 180);
    expect(days).toBeLessThanOrEqual(15 + 186);
  });

  it.each([
    [19.99, 1999],
    ['19.99', 1999],
    [0.1, 10],
    ['68.000', 6800],
    [298, 29800],
    [5.555, undefined],
    ['599.0000001', undefined],
    [1e-7, undefined],
    ['68.', undefined],
    ['', undefined],
    [-1, undefined],
    [0.1 + 0.2, undefined],
  ])('reads %p yuan as %p fen', (yuan, fen) => {
    expect(amountFen(yuan)).toBe(fen);
  });

  it('records a payment of a kind it has no handler for, without changing the membership', async () => {
    const { json } = await server.post('/dev/payment', {
      paymentId: 'sim-7',
      type: 'giftCard',
      amount: '9.9',
      extra: { type: 'giftCard' },
    });
    expect(json).toMatchObject({ recorded: true, applied: null });
    expect(((await server.get('/dev/payments')).json.payments as Data[])[0]).toMatchObject({ amount: 9.9 });
    expect((await data('/new_town/my')).remindDay).toBe(15);
  });
});

describe('/new_town/practice_month and /new_town/practice_day', () => {
  it('gives the practised days of a month and the practices of a day in time order', async () => {
    const lastMonth = new Date();
    lastMonth.setDate(1);
    lastMonth.setMonth(lastMonth.getMonth() - 1);
    const third = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3, 15, 7);
    const thirdEarly = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 3, 7, 30);
    const fifteenth = new Date(lastMonth.getFullYear(), lastMonth.getMonth(), 15, 20, 0);
    await practiceAt(third, 600);
    await practiceAt(thirdEarly, 300);
    await practiceAt(fifteenth, 600);
    await practiceAt(todayAt(0, 5), 60);

    expect((await data('/new_town/practice_month', { month: monthText(lastMonth) })).daySet).toEqual([3, 15]);
    const day = await data('/new_town/practice_day', { day: dayText(third) });
    const list = day.list as Data[];
    expect(list.map(item => item.time)).toEqual([thirdEarly.getTime(), third.getTime()]);
    expect(list[0]).toMatchObject({ name: '身体扫描', duration: 300, week: 1, day: 2, columnId: 1 });
    expect(await data('/new_town/practice_day', { day: dayText(new Date(2020, 0, 9)) })).toEqual({ list: [] });
  });

  it('answers the 31st of a shorter month with an empty list rather than the next month', async () => {
    await practiceAt(new Date(2024, 2, 2, 9), 600);
    expect(await data('/new_town/practice_day', { day: '20240231' })).toEqual({ list: [] });
    expect(((await data('/new_town/practice_day', { day: '20240302' })).list as Data[]).length).toBe(1);
  });

  it.each([
    ['/new_town/practice_month', { month: '202113' }],
    ['/new_town/practice_month', { month: '2021-05' }],
    ['/new_town/practice_month', {}],
    ['/new_town/practice_day', { day: '20210532' }],
    ['/new_town/practice_day', { day: '2021051' }],
    ['/new_town/practice_day', { day: "20210501' OR 1=1" }],
  ])('%s refuses %j', async (path, body) => {
    const { json } = await server.post(path, body);
    expect(json).toMatchObject({ resultCode: 0, resultMsg: '参数错误' });
  });
});

describe('the web host', () => {
  it('serves the membership service agreement', async () => {
    const response = await fetch(`${server.url}/resource/userAgreement.html`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('<title>Lumo医学服务协议</title>');
  });
});

describe('membership arithmetic', () => {
  it.each([
    [new Date(2021, 0, 31), 1, new Date(2021, 1, 28)],
    [new Date(2021, 10, 30), 3, new Date(2022, 1, 28)],
    [new Date(2021, 4, 15), 12, new Date(2022, 4, 15)],
  ])('%s plus %i months is %s', (from, months, expected) => {
    expect(addMonths(from.getTime(), months)).toBe(expected.getTime());
  });

  it('counts a started day as a day left and nothing once passed', () => {
    expect(daysLeft(1000 + 86_400_000, 1000)).toBe(1);
    expect(daysLeft(1000 + 86_400_001, 1000)).toBe(2);
    expect(daysLeft(1000, 1000)).toBe(0);
  });
});
