/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { HEADBAND_PRICE_FEN, SEEDED_DONORS } from './shopSeed';
import { withTestServer, type Data } from './testServer';

type Item = Record<string, string>;

const server = withTestServer();
const data = server.data;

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
  type Order = Record<string, unknown>;
  const records = async () => (await server.get('/dev/shop')).json as { orders: Order[]; donations: Order[] };
  const payments = async () => ((await server.get('/dev/payments')).json.payments as unknown[]).length;

  const headband = (fields: Data = {}, extra: Data = {}) =>
    server.post('/dev/payment', {
      paymentId: 'sim-1',
      type: 'mbsrHead',
      title: '购买头环设备',
      amount: (HEADBAND_PRICE_FEN * 2) / 100,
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

  it('records a headband order with its whole delivery address, once per payment', async () => {
    const first = await headband();
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ recorded: true, applied: { count: 2, priceFen: HEADBAND_PRICE_FEN } });
    expect((await headband()).json).toMatchObject({ duplicate: true });
    expect((await records()).orders).toEqual([
      expect.objectContaining({
        count: 2,
        userName: '张三',
        phone: '13800000000',
        address: '北京市 A&B 大厦',
        price: 299.5,
        amount: 599,
        payType: 1,
      }),
    ]);
  });

  it.each([
    ['an amount other than price times count', { amount: 299.5 }, {}, '金额与订单不符'],
    ['no receiver name', {}, { userName: '' }, '订单信息不全'],
    ['no address', {}, { address: ' ' }, '订单信息不全'],
    ['a count of 0', { amount: 0 }, { amount: 0 }, '订单信息不全'],
    ['a count above 99', { amount: 29950 }, { amount: 100 }, '订单信息不全'],
    ['a count that is not whole', { amount: 449.25 }, { amount: 1.5 }, '订单信息不全'],
  ])('refuses an order with %s and records nothing of it', async (_case, fields, extra, reason) => {
    const answer = await headband(fields, extra);
    expect(answer).toEqual({ status: 400, json: { error: reason } });
    expect((await records()).orders).toEqual([]);
    expect(await payments()).toBe(0);
  });

  it('counts one more donor per paid donation, a donation reported twice once, and none of 0', async () => {
    const donation = (paymentId: string, amount: number) =>
      server.post('/dev/payment', {
        paymentId,
        type: 'mbsrDonate',
        title: '捐赠',
        amount,
        extra: { type: 'mbsrDonate' },
      });
    expect((await donation('sim-9', 66)).json).toMatchObject({
      recorded: true,
      applied: { donors: SEEDED_DONORS + 1 },
    });
    expect((await donation('sim-9', 66)).json).toMatchObject({ duplicate: true });
    expect(await donation('sim-10', 0)).toEqual({ status: 400, json: { error: '捐赠金额不对' } });
    expect((await data('/mbsr/donate')).total).toBe(SEEDED_DONORS + 1);
    expect((await records()).donations).toEqual([expect.objectContaining({ amount: 66 })]);

    await server.post('/dev/reset');
    expect((await data('/mbsr/donate')).total).toBe(SEEDED_DONORS);
    expect((await records()).donations).toEqual([]);
  });
});
