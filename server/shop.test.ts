/** @jest-environment node */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import { openDatabase, resetData, type Db } from './db';
import { shopPaidHandlers, type PaidNotice } from './shop';
import { HEADBAND_PRICE_FEN, SEEDED_DONORS } from './shopSeed';
import { startTestServer, type TestServer } from './testing';

type Data = Record<string, unknown>;
type Item = Record<string, string>;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.post('/dev/reset');
});

async function data(path: string): Promise<Data> {
  const { json } = await server.post(path, {});
  expect(json.resultCode).toBe(1);
  return json.data as Data;
}

describe('the school and shop endpoints', () => {
  it('answers the whole catalogue, every picture a full address on this server', async () => {
    const home = await data('/new_town/collegeHome');
    const lists = ['zhiboList', 'hotCourseList', 'mbList', 'subList', 'jsList', 'recordList'];
    expect(Object.keys(home).sort()).toEqual([...lists].sort());
    for (const name of lists) {
      const items = home[name] as Item[];
      expect(items.length).toBeGreaterThan(0);
      for (const entry of items) {
        expect(entry.id).toMatch(/^\d+$/);
        expect(entry.pic.startsWith(`${server.url}/content/school/`)).toBe(true);
      }
    }
    const [course] = home.hotCourseList as Item[];
    expect(course).toMatchObject({ title: '正念减压入门', teacherName: '林静', degree: '正念导师', price: '199' });
    expect(course.headImg.startsWith(`${server.url}/content/school/`)).toBe(true);
    expect((home.mbList as Item[])[0]).toMatchObject({
      title: '正念减压八周课程',
      fbt: '八周系统练习',
      degree: '入门',
    });

    // the pictures it names are served
    const picture = await fetch((home.zhiboList as Item[])[5].pic);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('gives the headband price and the donation page with its donor count', async () => {
    expect(await data('/mbsr/buyHead')).toEqual({
      price: 299.5,
      poster: `${server.url}/content/mbsrBuyHead_01.png`,
    });
    expect(await data('/mbsr/donate')).toEqual({
      total: SEEDED_DONORS,
      description: `${server.url}/content/donate_content.png`,
    });
  });

  it('serves the web host address page, a form that posts only to its own parent or the phone web view', async () => {
    const response = await fetch(`${server.url}/resource/buyHeadring/addres.html`);
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('<title>填写收货地址</title>');
    // never posted to any window whatever its origin
    expect(page).not.toMatch(/postMessage\([^)]*'\*'/);
  });
});

describe('paid shop payments', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:');
  });
  afterAll(() => {
    db.close();
  });
  beforeEach(() => {
    resetData(db);
  });

  const order = (fields: Partial<PaidNotice> = {}, extra: PaidNotice['extra'] = {}): PaidNotice => ({
    key: 'sim-1',
    userId: 1,
    time: 1_766_448_000_000,
    amountFen: HEADBAND_PRICE_FEN * 2,
    payType: 1,
    extra: {
      type: 'mbsrHead',
      userName: '张三',
      phone: '13800000000',
      address: '北京市 A&B 大厦',
      amount: 2,
      ...extra,
    },
    ...fields,
  });
  const headband = shopPaidHandlers.mbsrHead;
  const donation = shopPaidHandlers.mbsrDonate;
  const orders = () =>
    db.prepare('SELECT payment_key, count, user_name, address, amount_fen FROM headband_orders').all();

  it('records a headband order with its whole delivery address, once per payment', () => {
    expect(headband(db, order())).toEqual({
      kind: 'applied',
      applied: { order: 'sim-1', count: 2, recorded: true },
    });
    expect(headband(db, order())).toMatchObject({ applied: { recorded: false } });
    expect(orders()).toEqual([
      { payment_key: 'sim-1', count: 2, user_name: '张三', address: '北京市 A&B 大厦', amount_fen: 59900 },
    ]);
  });

  it.each([
    ['an amount other than price times count', order({ amountFen: HEADBAND_PRICE_FEN }), '金额与订单不符'],
    ['no receiver name', order({}, { userName: '' }), '订单信息不全'],
    ['no address', order({}, { address: ' ' }), '订单信息不全'],
    ['a count of 0', order({ amountFen: 0 }, { amount: 0 }), '订单信息不全'],
    ['a count above 99', order({ amountFen: HEADBAND_PRICE_FEN * 100 }, { amount: 100 }), '订单信息不全'],
    ['a count that is not whole', order({ amountFen: HEADBAND_PRICE_FEN * 1.5 }, { amount: 1.5 }), '订单信息不全'],
  ])('refuses an order with %s and records nothing', (_case, notice, reason) => {
    expect(headband(db, notice)).toEqual({ kind: 'refused', reason });
    expect(orders()).toEqual([]);
  });

  it('counts one more donor per paid donation, and a donation paid twice once', () => {
    const gift = { key: 'sim-9', userId: 1, time: 1, amountFen: 6600, extra: { type: 'mbsrDonate' } };
    expect(donation(db, gift)).toEqual({
      kind: 'applied',
      applied: { donation: 'sim-9', donors: SEEDED_DONORS + 1, recorded: true },
    });
    expect(donation(db, gift)).toMatchObject({ applied: { donors: SEEDED_DONORS + 1, recorded: false } });
    expect(donation(db, { ...gift, key: 'sim-10', amountFen: 0 })).toEqual({
      kind: 'refused',
      reason: '捐赠金额不对',
    });
    resetData(db);
    expect(db.prepare('SELECT COUNT(*) AS n FROM donations').get()).toEqual({ n: 0 });
  });
});
