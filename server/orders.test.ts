/** @jest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Course } from './course';
import { openDatabase, type Db } from './db';
import type { EndpointContext } from './mbsr';
import { offlineCoursePaid, orderEndpoints, orderLog, PAY_WINDOW_MS, START_COINS } from './orders';
import { Team } from './team';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// Orders below often send a price of their own; the log line is tested once.
let warn: jest.SpiedFunction<typeof orderLog.warn>;
beforeEach(async () => {
  await server.post('/dev/reset');
  warn = jest.spyOn(orderLog, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});

type Data = Record<string, unknown>;

interface CourseEntry {
  activityId: string;
  title: string;
  props: Data;
}

async function courses(): Promise<CourseEntry[]> {
  return (await server.get('/dev/offline-courses')).json.courses as CourseEntry[];
}

const A = { name: '张三', phone: '13800000001', email: '' };
const B = { name: '李四', phone: '13800000002', email: 'li@example.com' };
const C = { name: '王五', phone: '13800000003', email: 'wang@example.com' };

let bills = 1_700_000_000_000;

function orderBody(fields: Data = {}): Data {
  bills += 1;
  return { activityId: '2', parins: JSON.stringify([A, B, C]), billNo: String(bills), price: 205, coin: 50, ...fields };
}

async function order(fields: Data = {}): Promise<string> {
  const { json } = await server.post('/new_town/orderActivity', orderBody(fields));
  expect(json).toMatchObject({ resultCode: 1 });
  return (json.data as { activityUserId: string }).activityUserId;
}

async function detail(activityUserId: string, activityId: unknown = '2') {
  return (await server.post('/new_town/activityDetail', { activityUserId, activityId })).json;
}

async function dev() {
  return (await server.get('/dev/orders')).json as { coins: number; orders: Data[] };
}

describe('the course catalogue', () => {
  it('hands the host the properties of each course, the early-bird period and the usable coins included', async () => {
    const list = await courses();
    expect(list.map(c => c.activityId)).toEqual(['1', '2', '3']);
    const [venue, online, open] = list.map(c => c.props);
    expect(venue).toMatchObject({ page: 'OfflineCourseOrder', activityId: '1', price: 2980, earlyPrice: 2680, man: 3 });
    expect(Number(venue.earlyTime)).toBeGreaterThan(Date.now());
    expect(String(venue.address).startsWith('地')).toBe(true);
    expect((venue.teachers as { headImg: string }[])[0].headImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\//);
    expect(venue.times).toEqual([{ name: expect.any(String) }, { name: expect.any(String) }]);
    // The online course's early-bird period is over; 10 % of its 100 yuan is 100 coins, of which the user holds 50.
    expect(online).toMatchObject({ price: 100, vipDiscount: 8, jian: 10, useCoin: START_COINS });
    expect(Number(online.earlyTime)).toBeLessThan(Date.now());
    expect(open).toMatchObject({ address: '', vipDiscount: 0 });
    const single = (await server.get('/dev/offline-course?activityId=2')).json;
    expect(single).toEqual(online);
    expect((await server.get('/dev/offline-course?activityId=9')).status).toBe(404);
  });
});

describe('ordering', () => {
  it('prices the order itself, keeps the students in the order sent and holds the coins', async () => {
    const before = Date.now();
    const id = await order({ billNo: '1700000000999' });
    const answer = await detail(id);
    expect(answer.resultCode).toBe(1);
    const data = answer.data as Data & { buyTime: number };
    // 3 x 100, a member at 8 tenths: 240; 3 x 10 off from three students: 210; 50 coins: 205.
    expect(data).toMatchObject({
      activityUserId: id,
      activityId: '2',
      orderStatus: 0,
      price: 100,
      totalPrice: 205,
      benefitPrice: 95,
      getCoin: 0,
      orderNo: '1700000000999',
      title: '正念认知线上工作坊',
      parpinList: [A, B, C],
    });
    expect(data.buyTime).toBeGreaterThanOrEqual(before);
    expect(data.endTime).toBe(data.buyTime + PAY_WINDOW_MS);
    expect((await dev()).coins).toBe(0);
    expect((await server.get('/dev/offline-course?activityId=2')).json.useCoin).toBe(0);
  });

  it('records its own price when the device sent another one, and says so in the log', async () => {
    const id = await order({ price: 1, coin: 0 });
    expect((await detail(id)).data).toMatchObject({ totalPrice: 210, benefitPrice: 90 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("sent a price of 1; recorded the server's 210");
    await order({ price: '205', coin: 50 });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty name', { parins: JSON.stringify([{ ...A, name: '  ' }]) }, '请输入学员姓名'],
    ['a ten-digit phone', { parins: JSON.stringify([A, { ...B, phone: '1380000000' }]) }, '请输入11位联系手机'],
    ['a phone with a letter', { parins: JSON.stringify([{ ...A, phone: '1380000000a' }]) }, '请输入11位联系手机'],
    ['an e-mail without "@"', { parins: JSON.stringify([{ ...A, email: 'abc' }]) }, '请输入正确的邮箱地址'],
    ['no students', { parins: '[]' }, '报名人数不正确'],
    [
      '21 students',
      { parins: JSON.stringify(Array.from({ length: 21 }, (_, i) => ({ ...A, phone: `138000001${i + 10}` }))) },
      '报名人数不正确',
    ],
    ['students that are no list', { parins: '{"name":"张三"}' }, '参数错误'],
    ['students that are no JSON', { parins: '[{' }, '参数错误'],
    ['more coins than usable', { coin: 51 }, '可用正念币不足'],
    ['a course that does not exist', { activityId: '99' }, '课程不存在'],
    ['a bill number with letters', { billNo: '12ab' }, '参数错误'],
    ['a negative price', { price: -5 }, '参数错误'],
    ['a fractional coin count', { coin: 1.5 }, '参数错误'],
  ])('refuses %s', async (_case, fields, message) => {
    const { json } = await server.post('/new_town/orderActivity', orderBody(fields));
    expect(json).toEqual({ resultCode: 0, resultMsg: message, data: {} });
    expect((await dev()).orders).toEqual([]);
  });

  it('accepts an empty e-mail and refuses the same bill number twice', async () => {
    await order({ parins: JSON.stringify([{ ...A, email: '' }]), billNo: '42', coin: 0 });
    const { json } = await server.post('/new_town/orderActivity', orderBody({ billNo: '42', coin: 0 }));
    expect(json.resultMsg).toBe('订单号重复，请重新下单');
  });
});

describe('the order detail', () => {
  it('reads closed once an unpaid order is past its end, and gives its coins back', async () => {
    const id = await order();
    expect((await dev()).coins).toBe(0);
    const moved = await server.post('/dev/order-end-time', { activityUserId: id, endTime: Date.now() - 1000 });
    expect(moved.status).toBe(200);
    expect((await detail(id)).data).toMatchObject({ orderStatus: 2 });
    expect((await dev()).coins).toBe(START_COINS);
    // Given back once, however often it is read.
    await detail(id);
    expect((await dev()).coins).toBe(START_COINS);
  });

  it.each([
    ['an unknown order', { activityUserId: '999', activityId: '2' }, '订单不存在'],
    ['the order under another course', { activityUserId: 'ID', activityId: '1' }, '订单不存在'],
    ['no order id', { activityId: '2' }, '参数错误'],
    ['a malformed course id', { activityUserId: 'ID', activityId: 'x' }, '参数错误'],
  ])('refuses %s', async (_case, body, message) => {
    const id = await order();
    const filled = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, v === 'ID' ? id : v]));
    const { json } = await server.post('/new_town/activityDetail', filled);
    expect(json).toEqual({ resultCode: 0, resultMsg: message, data: {} });
  });

  it('is found by its order id alone, as the detail root may know no course', async () => {
    const id = await order();
    expect((await detail(id, '')).data).toMatchObject({ activityUserId: id, activityId: '2' });
    expect((await server.get(`/dev/offline-course?activityUserId=${id}`)).json).toMatchObject({
      page: 'OfflineCourseOrderDetail',
      activityUserId: id,
      activityId: '2',
    });
  });
});

describe('cancelling', () => {
  it('closes an unpaid order with its details kept, gives its coins back once, and then takes no payment', async () => {
    const id = await order();
    const before = (await detail(id)).data as Data;
    const { json } = await server.post('/new_town/deleteUserActivity', { id });
    expect(json).toMatchObject({ resultCode: 1, resultMsg: '订单已取消' });
    expect((await dev()).coins).toBe(START_COINS);

    const after = await detail(id);
    expect(after.resultCode).toBe(1);
    const { orderStatus, ...kept } = after.data as Data;
    expect(orderStatus).toBe(2);
    expect(kept).toEqual({ ...before, orderStatus: undefined });
    expect(kept).toMatchObject({ title: '正念认知线上工作坊', parpinList: [A, B, C] });

    // Cancelled again, or paid after all: nothing changes.
    expect((await server.post('/new_town/deleteUserActivity', { id })).json.resultCode).toBe(1);
    const paid = await server.post('/dev/payment', {
      billNo: before.orderNo,
      type: 'newTownActivity',
      amount: before.totalPrice,
      extra: { type: 'newTownActivity', activityUserId: id },
    });
    expect(paid.status).toBe(400);
    expect((await dev()).coins).toBe(START_COINS);
    expect((await detail(id)).data).toMatchObject({ orderStatus: 2 });
  });

  it('gives back the coins of an order that closed on its own only once when it is cancelled after', async () => {
    const id = await order();
    await server.post('/dev/order-end-time', { activityUserId: id, endTime: Date.now() - 1000 });
    expect((await detail(id)).data).toMatchObject({ orderStatus: 2 });
    expect((await dev()).coins).toBe(START_COINS);
    expect((await server.post('/new_town/deleteUserActivity', { id })).json.resultCode).toBe(1);
    expect((await dev()).coins).toBe(START_COINS);
  });
});

describe('paying an order', () => {
  let dir: string;
  let db: Db;
  let ctx: EndpointContext;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelt-orders-'));
    db = openDatabase(join(dir, 'zelt.sqlite'));
    const course = new Course(db);
    ctx = { db, course, team: new Team(db), user: course.user(), address: path => `http://sim${path}` };
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  function place(fields: Data = {}): { id: string; billNo: string } {
    const body = orderBody(fields);
    const answer = orderEndpoints['/new_town/orderActivity'](body, ctx);
    expect(answer.resultCode).toBe(1);
    return { id: (answer.data as { activityUserId: string }).activityUserId, billNo: String(body.billNo) };
  }

  const read = (id: string) => orderEndpoints['/new_town/activityDetail']({ activityUserId: id }, ctx).data as Data;
  const coins = () => (db.prepare('SELECT coins FROM coin_accounts').get() as { coins: number }).coins;

  it('marks it paid for the full amount at the server price, returns coins, and cannot be cancelled then', () => {
    const { id, billNo } = place();
    const paid = (amountFen: number, time = Date.now()) =>
      offlineCoursePaid(db, { userId: ctx.user.id, billNo, amountFen, extra: { activityUserId: id }, time });
    expect(paid(20000)).toEqual({ kind: 'refused', reason: '支付金额与订单不符' });
    expect(read(id).orderStatus).toBe(0);
    expect(paid(20500)).toMatchObject({ kind: 'applied' });
    expect(read(id)).toMatchObject({ orderStatus: 1, getCoin: 20 });
    expect(coins()).toBe(20);
    expect(paid(20500)).toEqual({ kind: 'refused', reason: '订单已支付' });
    expect(orderEndpoints['/new_town/deleteUserActivity']({ id }, ctx).resultCode).toBe(0);
    expect(read(id).orderStatus).toBe(1);
  });

  it('refuses a closed order, another order id, and a bill nobody ordered', () => {
    const { id, billNo } = place({ coin: 0 });
    const notice = { userId: ctx.user.id, billNo, amountFen: 21000, extra: { activityUserId: id }, time: Date.now() };
    expect(offlineCoursePaid(db, { ...notice, time: Date.now() + PAY_WINDOW_MS })).toEqual({
      kind: 'refused',
      reason: '订单已关闭',
    });
    expect(offlineCoursePaid(db, { ...notice, extra: { activityUserId: '77' } }).kind).toBe('refused');
    expect(offlineCoursePaid(db, { ...notice, billNo: '1' }).kind).toBe('refused');
    expect(read(id).orderStatus).toBe(0);
  });

  it('prices a non-member without the member factor, and a course without a member discount alike', () => {
    db.prepare('UPDATE users SET is_vip = 0').run();
    ctx = { ...ctx, user: ctx.course.user() };
    // 300, no member factor, 30 off for three students, 5 yuan in coins.
    expect(read(place().id).totalPrice).toBe(265);
    db.prepare('UPDATE users SET is_vip = 1').run();
    ctx = { ...ctx, user: ctx.course.user() };
    // The third course: 299 early-bird, no member discount; two students get 20 each off.
    expect(read(place({ activityId: '3', parins: JSON.stringify([A, B]), coin: 0 }).id).totalPrice).toBe(558);
  });
});

describe('the payment notice of an order', () => {
  const notice = (billNo: string, id: string, amount: unknown) => ({
    billNo,
    type: 'newTownActivity',
    title: '购买课程',
    amount,
    payType: 0,
    extra: { billNo, type: 'newTownActivity', activityUserId: id },
  });

  it('pays the order once at its own price, and records nothing when the amount is not the order total', async () => {
    const body = orderBody();
    const { json } = await server.post('/new_town/orderActivity', body);
    const id = (json.data as { activityUserId: string }).activityUserId;
    const billNo = String(body.billNo);

    const short = await server.post('/dev/payment', notice(billNo, id, 200));
    expect(short).toEqual({ status: 400, json: { error: '支付金额与订单不符' } });
    expect((await detail(id)).data).toMatchObject({ orderStatus: 0 });

    expect((await server.post('/dev/payment', notice(billNo, id, 205))).json).toMatchObject({ recorded: true });
    expect((await detail(id)).data).toMatchObject({ orderStatus: 1, getCoin: 20 });
    expect((await server.post('/dev/payment', notice(billNo, id, 205))).json).toMatchObject({ duplicate: true });
    expect((await dev()).coins).toBe(20);
  });
});
