// Offline course orders: the catalogue of offline courses (teachers, class
// dates, venue, prices, early-bird period, member and group discounts), the
// user's mindfulness coins, and the orders placed for one or more students
// ("/new_town/orderActivity"), read back ("/new_town/activityDetail") and
// cancelled ("/new_town/deleteUserActivity"). The server prices every order
// itself from its catalogue and the user's membership; the price a device
// sends is only compared and logged. A paid payment of type "newTownActivity"
// marks its order paid (`orderPaidHandlers`). Every statement is prepared;
// request values reach SQL only as bound parameters.
import type { FastifyInstance } from 'fastify';
import type { Db, ModuleTables } from './db';
import { preparedFor } from './prepared';
import { idField, intField, isBody, textField, type Body } from './fields';
import type { Handler } from './mbsr';
import { ok, refuse } from './envelope';

/** Tables of this module: made where the database opens, emptied with the rest of the data (server/db.ts collects them). */
export const orderTables: ModuleTables = {
  names: ['activities', 'activity_orders', 'activity_students', 'coin_accounts'],
  create(db) {
    db.prepare(
      `CREATE TABLE IF NOT EXISTS activities (
         id INTEGER PRIMARY KEY, title TEXT NOT NULL, address TEXT NOT NULL, price_fen INTEGER NOT NULL,
         early_price_fen INTEGER NOT NULL, early_time INTEGER NOT NULL, vip_discount REAL NOT NULL,
         man INTEGER NOT NULL, jian_fen INTEGER NOT NULL, teachers TEXT NOT NULL, times TEXT NOT NULL)`,
    ).run();
    db.prepare(
      `CREATE TABLE IF NOT EXISTS activity_orders (
         id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, activity_id INTEGER NOT NULL, bill_no TEXT NOT NULL,
         unit_fen INTEGER NOT NULL, count INTEGER NOT NULL, origin_fen INTEGER NOT NULL, total_fen INTEGER NOT NULL,
         coin INTEGER NOT NULL, coins_back INTEGER NOT NULL DEFAULT 0, get_coin INTEGER NOT NULL DEFAULT 0,
         create_time INTEGER NOT NULL, end_time INTEGER NOT NULL, paid_time INTEGER, cancel_time INTEGER,
         UNIQUE (user_id, bill_no))`,
    ).run();
    // A database made before orders could be cancelled without being removed lacks the column.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(activity_orders)').all();
    if (!columns.some(column => column.name === 'cancel_time')) {
      db.prepare('ALTER TABLE activity_orders ADD COLUMN cancel_time INTEGER').run();
    }
    db.prepare(
      `CREATE TABLE IF NOT EXISTS activity_students (
         order_id INTEGER NOT NULL, position INTEGER NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL,
         email TEXT NOT NULL, PRIMARY KEY (order_id, position))`,
    ).run();
    db.prepare(`CREATE TABLE IF NOT EXISTS coin_accounts (user_id INTEGER PRIMARY KEY, coins INTEGER NOT NULL)`).run();
  },
};

const MSG_BAD_FIELDS = '参数错误';
const MSG_NO_ORDER = '订单不存在';

/** Written here rather than imported: server/mbsr.ts takes this module's endpoints into its table. */
// ---- the catalogue --------------------------------------------------------

const DAY_MS = 86_400_000;

/** How long an order waits for its payment before it closes. */
export const PAY_WINDOW_MS = 15 * 60 * 1000;

/** Coins a user holds before spending any: enough for the coin discount of one course. */
export const START_COINS = 50;

/** At most this many students on one order. */
export const MAX_STUDENTS = 20;

interface Teacher {
  name: string;
  /** A content-host path. */
  headImg: string;
}

interface SeedActivity {
  title: string;
  address: string;
  priceFen: number;
  earlyPriceFen: number;
  /** Where the early-bird period ends, relative to the time the catalogue is seeded. */
  earlyEndsIn: number;
  vipDiscount: number;
  man: number;
  jianFen: number;
  teachers: Teacher[];
  times: string[];
}

/** The offline courses of the seed data: one in a venue, one over ZOOM, one whose venue is not settled. */
export const SEED_ACTIVITIES: readonly SeedActivity[] = [
  {
    title: '正念减压八周线下班（北京）',
    address: '地址：北京市朝阳区建国路88号 正念中心3层',
    priceFen: 298000,
    earlyPriceFen: 268000,
    earlyEndsIn: 30 * DAY_MS,
    vipDiscount: 9,
    man: 3,
    jianFen: 10000,
    teachers: [
      { name: '林静', headImg: '/content/teacher_lin.png' },
      { name: '周安', headImg: '/content/teacher_zhou.png' },
    ],
    times: ['2027年3月6日（周六）9:30-17:00', '2027年3月7日（周日）9:30-17:00'],
  },
  {
    title: '正念认知线上工作坊',
    address: 'ZOOM会议号 865 2031 7788',
    priceFen: 10000,
    earlyPriceFen: 9000,
    earlyEndsIn: -DAY_MS,
    vipDiscount: 8,
    man: 3,
    jianFen: 1000,
    teachers: [{ name: '周安', headImg: '/content/teacher_zhou.png' }],
    times: ['每周三 19:30-21:00，共四次'],
  },
  {
    title: '亲子正念工作坊（上海）',
    address: '',
    priceFen: 39900,
    earlyPriceFen: 29900,
    earlyEndsIn: 7 * DAY_MS,
    vipDiscount: 0,
    man: 2,
    jianFen: 2000,
    teachers: [{ name: '林静', headImg: '/content/teacher_lin.png' }],
    times: ['2027年4月10日（周六）14:00-17:00'],
  },
];

interface ActivityRow {
  id: number;
  title: string;
  address: string;
  price_fen: number;
  early_price_fen: number;
  early_time: number;
  vip_discount: number;
  man: number;
  jian_fen: number;
  teachers: string;
  times: string;
}

interface OrderRow {
  id: number;
  user_id: number;
  activity_id: number;
  bill_no: string;
  unit_fen: number;
  count: number;
  origin_fen: number;
  total_fen: number;
  coin: number;
  coins_back: number;
  get_coin: number;
  create_time: number;
  end_time: number;
  paid_time: number | null;
  /** When the user cancelled it; a cancelled order is closed. */
  cancel_time: number | null;
}

interface StudentRow {
  name: string;
  phone: string;
  email: string;
}

function prepare(db: Db) {
  return {
    activityCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM activities'),
    addActivity: db.prepare<[string, string, number, number, number, number, number, number, string, string]>(
      `INSERT INTO activities (title, address, price_fen, early_price_fen, early_time, vip_discount, man, jian_fen,
         teachers, times) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    activity: db.prepare<[number], ActivityRow>('SELECT * FROM activities WHERE id = ?'),
    activities: db.prepare<[], ActivityRow>('SELECT * FROM activities ORDER BY id'),
    coins: db.prepare<[number], { coins: number }>('SELECT coins FROM coin_accounts WHERE user_id = ?'),
    openAccount: db.prepare<[number, number]>('INSERT OR IGNORE INTO coin_accounts (user_id, coins) VALUES (?, ?)'),
    addCoins: db.prepare<[number, number]>('UPDATE coin_accounts SET coins = coins + ? WHERE user_id = ?'),
    order: db.prepare<[number, number], OrderRow>('SELECT * FROM activity_orders WHERE id = ? AND user_id = ?'),
    orderByBill: db.prepare<[number, string], OrderRow>(
      'SELECT * FROM activity_orders WHERE user_id = ? AND bill_no = ?',
    ),
    orders: db.prepare<[number], OrderRow>('SELECT * FROM activity_orders WHERE user_id = ? ORDER BY id'),
    addOrder: db.prepare<[number, number, string, number, number, number, number, number, number, number]>(
      `INSERT INTO activity_orders (user_id, activity_id, bill_no, unit_fen, count, origin_fen, total_fen, coin,
         create_time, end_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    addStudent: db.prepare<[number, number, string, string, string]>(
      'INSERT INTO activity_students (order_id, position, name, phone, email) VALUES (?, ?, ?, ?, ?)',
    ),
    students: db.prepare<[number], StudentRow>(
      'SELECT name, phone, email FROM activity_students WHERE order_id = ? ORDER BY position',
    ),
    expiredHolding: db.prepare<[number, number], OrderRow>(
      `SELECT * FROM activity_orders
       WHERE user_id = ? AND paid_time IS NULL AND (end_time <= ? OR cancel_time IS NOT NULL)
         AND coin > 0 AND coins_back = 0`,
    ),
    markCoinsBack: db.prepare<[number]>('UPDATE activity_orders SET coins_back = 1 WHERE id = ?'),
    markPaid: db.prepare<[number, number, number]>(
      'UPDATE activity_orders SET paid_time = ?, get_coin = ? WHERE id = ? AND paid_time IS NULL',
    ),
    setEndTime: db.prepare<[number, number, number]>(
      'UPDATE activity_orders SET end_time = ? WHERE id = ? AND user_id = ?',
    ),
    cancel: db.prepare<[number, number]>(
      'UPDATE activity_orders SET cancel_time = ? WHERE id = ? AND paid_time IS NULL AND cancel_time IS NULL',
    ),
  };
}

const queries = preparedFor(prepare);

/**
 * The catalogue, written at first use after the data was (re)seeded: its
 * early-bird periods are counted from that moment, so they never run out on
 * their own in a long-lived database.
 */
function activities(db: Db, now: number): ActivityRow[] {
  const q = queries(db);
  if (q.activityCount.get()?.n === 0) {
    db.transaction(() => {
      for (const a of SEED_ACTIVITIES) {
        q.addActivity.run(
          a.title,
          a.address,
          a.priceFen,
          a.earlyPriceFen,
          now + a.earlyEndsIn,
          a.vipDiscount,
          a.man,
          a.jianFen,
          JSON.stringify(a.teachers),
          JSON.stringify(a.times),
        );
      }
    })();
  }
  return q.activities.all();
}

function activity(db: Db, id: number, now: number): ActivityRow | undefined {
  activities(db, now);
  return queries(db).activity.get(id);
}

function listOf<T>(json: string, item: (value: unknown) => T | undefined): T[] {
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? parsed.map(item).filter((v): v is T => v !== undefined) : [];
  } catch {
    return [];
  }
}

const teacherOf = (value: unknown): Teacher | undefined =>
  isBody(value) && typeof value.name === 'string' && typeof value.headImg === 'string'
    ? { name: value.name, headImg: value.headImg }
    : undefined;
const timeOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// ---- coins ----------------------------------------------------------------

/** The user's coin balance; an account opens with {@link START_COINS} at first use. */
export function coinsOf(db: Db, userId: number): number {
  const q = queries(db);
  q.openAccount.run(userId, START_COINS);
  return q.coins.get(userId)?.coins ?? 0;
}

/**
 * Coins usable on one order of a course: 10 % of its current unit price may be
 * paid in coins (10 coins are 1 yuan), and no more than the user holds.
 */
export function usableCoins(unitFen: number, balance: number): number {
  return Math.max(0, Math.min(balance, Math.floor(unitFen / 100)));
}

/** Gives back the coins that unpaid orders held once those orders have closed. */
function returnExpiredCoins(db: Db, userId: number, now: number): void {
  const q = queries(db);
  db.transaction(() => {
    for (const order of q.expiredHolding.all(userId, now)) {
      q.addCoins.run(order.coin, userId);
      q.markCoinsBack.run(order.id);
    }
  })();
}

// ---- prices -----------------------------------------------------------------

export interface OrderPrice {
  unitFen: number;
  originFen: number;
  totalFen: number;
}

/** The unit price at `now`: the early-bird price strictly before the period's end, the regular price from then on. */
export function unitPriceFen(
  a: Pick<ActivityRow, 'price_fen' | 'early_price_fen' | 'early_time'>,
  now: number,
): number {
  return now < a.early_time ? a.early_price_fen : a.price_fen;
}

/**
 * What an order costs: the unit price for every student; for a member the
 * member factor (a discount outside (0, 10] tenths applies none); the group
 * discount per student from the group size on; the coins at 10 to the yuan.
 * Never below 0.
 */
export function priceOrder(
  a: Pick<ActivityRow, 'price_fen' | 'early_price_fen' | 'early_time' | 'vip_discount' | 'man' | 'jian_fen'>,
  count: number,
  member: boolean,
  coin: number,
  now: number,
): OrderPrice {
  const unitFen = unitPriceFen(a, now);
  const originFen = unitFen * count;
  const factor = member && a.vip_discount > 0 && a.vip_discount <= 10 ? a.vip_discount / 10 : 1;
  let totalFen = Math.round(originFen * factor);
  if (a.man > 0 && count >= a.man) {
    totalFen -= a.jian_fen * count;
  }
  totalFen -= coin * 10;
  return { unitFen, originFen, totalFen: Math.max(0, totalFen) };
}

// ---- reading requests -----------------------------------------------------

const PHONE = /^\d{11}$/;
const EMAIL = /^[^\s@]+@[^\s@]+$/;
const BILL_NO = /^\d{1,20}$/;
const MAX_NAME = 40;
const MAX_EMAIL = 100;

/** The students of `parins` (JSON text), or the refusal text for the first fault. */
export function readStudents(parins: string | undefined): StudentRow[] | string {
  let parsed: unknown;
  try {
    parsed = parins === undefined ? undefined : JSON.parse(parins);
  } catch {
    return MSG_BAD_FIELDS;
  }
  if (!Array.isArray(parsed)) {
    return MSG_BAD_FIELDS;
  }
  if (parsed.length === 0 || parsed.length > MAX_STUDENTS) {
    return '报名人数不正确';
  }
  const students: StudentRow[] = [];
  for (const entry of parsed) {
    if (!isBody(entry)) {
      return MSG_BAD_FIELDS;
    }
    const name = typeof entry.name === 'string' ? entry.name.trim() : '';
    const phone = typeof entry.phone === 'string' ? entry.phone.trim() : '';
    const email = entry.email === undefined || entry.email === null ? '' : entry.email;
    if (name === '' || name.length > MAX_NAME) {
      return name === '' ? '请输入学员姓名' : '学员姓名过长';
    }
    if (!PHONE.test(phone)) {
      return '请输入11位联系手机';
    }
    if (typeof email !== 'string' || email.length > MAX_EMAIL || (email.trim() !== '' && !EMAIL.test(email.trim()))) {
      return '请输入正确的邮箱地址';
    }
    students.push({ name, phone, email: email.trim() });
  }
  return students;
}

/** A yuan amount as a JSON number or decimal text (at most two decimals), in fen. */
function priceFen(body: Body, name: string): number | undefined {
  const value = body[name];
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}(\.\d+)?$/.test(text)) {
    return undefined;
  }
  return Math.round(Number(text) * 100);
}

// ---- what an order reads as -------------------------------------------------

/** 1 paid; 0 awaiting payment until its end; 2 closed (cancelled, or unpaid past its end). */
export function orderStatus(order: Pick<OrderRow, 'paid_time' | 'end_time' | 'cancel_time'>, now: number): 0 | 1 | 2 {
  if (order.paid_time !== null) {
    return 1;
  }
  return order.cancel_time === null && now < order.end_time ? 0 : 2;
}

const yuan = (fen: number): number => fen / 100;

function detailOf(db: Db, order: OrderRow, a: ActivityRow | undefined, address: (path: string) => string, now: number) {
  return {
    activityUserId: String(order.id),
    activityId: String(order.activity_id),
    orderStatus: orderStatus(order, now),
    endTime: order.end_time,
    teachers: a ? listOf(a.teachers, teacherOf).map(t => ({ name: t.name, headImg: address(t.headImg) })) : [],
    title: a?.title ?? '',
    times: a ? listOf(a.times, timeOf).map(name => ({ name })) : [],
    address: a?.address ?? '',
    parpinList: queries(db).students.all(order.id),
    price: yuan(order.unit_fen),
    totalPrice: yuan(order.total_fen),
    benefitPrice: yuan(order.origin_fen - order.total_fen),
    getCoin: order.get_coin,
    orderNo: order.bill_no,
    buyTime: order.create_time,
  };
}

/** The initial properties the host hands the order root for a new order of a course. */
export function courseProps(db: Db, userId: number, a: ActivityRow, address: (path: string) => string, now: number) {
  returnExpiredCoins(db, userId, now);
  return {
    page: 'OfflineCourseOrder',
    activityId: String(a.id),
    title: a.title,
    teachers: listOf(a.teachers, teacherOf).map(t => ({ name: t.name, headImg: address(t.headImg) })),
    times: listOf(a.times, timeOf).map(name => ({ name })),
    address: a.address,
    price: yuan(a.price_fen),
    earlyPrice: yuan(a.early_price_fen),
    earlyTime: a.early_time,
    vipDiscount: a.vip_discount,
    man: a.man,
    jian: yuan(a.jian_fen),
    useCoin: usableCoins(unitPriceFen(a, now), coinsOf(db, userId)),
  };
}

// ---- endpoints --------------------------------------------------------------

/** Where a differing device price is reported; the tests listen here. */
export const orderLog = { warn: (line: string): void => console.warn(line) };

const orderActivity: Handler = (body, ctx) => {
  const now = Date.now();
  const activityId = idField(body, 'activityId');
  const billNo = textField(body, 'billNo');
  const sentFen = priceFen(body, 'price');
  const coin = intField(body, 'coin', 0, 1_000_000);
  if (
    activityId === undefined ||
    billNo === undefined ||
    !BILL_NO.test(billNo) ||
    sentFen === undefined ||
    coin === undefined
  ) {
    return refuse(MSG_BAD_FIELDS);
  }
  const students = readStudents(textField(body, 'parins'));
  if (typeof students === 'string') {
    return refuse(students);
  }
  const a = activity(ctx.db, activityId, now);
  if (!a) {
    return refuse('课程不存在');
  }
  const userId = ctx.user.id;
  const q = queries(ctx.db);
  returnExpiredCoins(ctx.db, userId, now);
  if (q.orderByBill.get(userId, billNo)) {
    return refuse('订单号重复，请重新下单');
  }
  const unit = unitPriceFen(a, now);
  if (coin > usableCoins(unit, coinsOf(ctx.db, userId))) {
    return refuse('可用正念币不足');
  }
  const price = priceOrder(a, students.length, ctx.user.is_vip === 1, coin, now);
  const id = ctx.db.transaction(() => {
    const made = q.addOrder.run(
      userId,
      a.id,
      billNo,
      price.unitFen,
      students.length,
      price.originFen,
      price.totalFen,
      coin,
      now,
      now + PAY_WINDOW_MS,
    );
    const orderId = Number(made.lastInsertRowid);
    students.forEach((s, i) => q.addStudent.run(orderId, i, s.name, s.phone, s.email));
    q.addCoins.run(-coin, userId);
    return orderId;
  })();
  if (sentFen !== price.totalFen) {
    orderLog.warn(
      `/new_town/orderActivity: order ${id} was sent a price of ${yuan(sentFen)}; recorded the server's ${yuan(price.totalFen)}`,
    );
  }
  return ok({ activityUserId: String(id) }, '下单成功');
};

const activityDetail: Handler = (body, ctx) => {
  const now = Date.now();
  const id = idField(body, 'activityUserId');
  const given = textField(body, 'activityId');
  const activityId = given === undefined || given === '' ? undefined : idField(body, 'activityId');
  if (id === undefined || (given !== undefined && given !== '' && activityId === undefined)) {
    return refuse(MSG_BAD_FIELDS);
  }
  returnExpiredCoins(ctx.db, ctx.user.id, now);
  const order = queries(ctx.db).order.get(id, ctx.user.id);
  if (!order || (activityId !== undefined && activityId !== order.activity_id)) {
    return refuse(MSG_NO_ORDER);
  }
  return ok(detailOf(ctx.db, order, activity(ctx.db, order.activity_id, now), path => ctx.address(path), now));
};

const deleteUserActivity: Handler = (body, ctx) => {
  const now = Date.now();
  const id = idField(body, 'id');
  if (id === undefined) {
    return refuse(MSG_BAD_FIELDS);
  }
  const q = queries(ctx.db);
  returnExpiredCoins(ctx.db, ctx.user.id, now);
  const order = q.order.get(id, ctx.user.id);
  if (!order) {
    return refuse(MSG_NO_ORDER);
  }
  if (order.paid_time !== null) {
    return refuse('订单已支付，如需退课请联系我们运营团队');
  }
  // The order closes and keeps its details, so its detail still reads as what was ordered;
  // the coins it held come back once, whether it closed on its own first or not.
  ctx.db.transaction(() => {
    if (order.coin > 0 && order.coins_back === 0) {
      q.addCoins.run(order.coin, ctx.user.id);
      q.markCoinsBack.run(order.id);
    }
    q.cancel.run(now, order.id);
  })();
  return ok({}, '订单已取消');
};

export const orderEndpoints: Readonly<Record<string, Handler>> = {
  '/new_town/orderActivity': orderActivity,
  '/new_town/activityDetail': activityDetail,
  '/new_town/deleteUserActivity': deleteUserActivity,
};

// ---- paid payments ------------------------------------------------------------

/** A paid payment as the payment notice hands it on. */
export interface OrderPaidNotice {
  userId: number;
  billNo?: string;
  amountFen: number;
  extra: Readonly<Record<string, string | number | boolean>>;
  time: number;
}

export type OrderPaidOutcome =
  { kind: 'applied'; applied: Record<string, unknown> } | { kind: 'refused'; reason: string };

/** Coins returned for a paid order: one for every 10 yuan paid. */
export function coinsBack(totalFen: number): number {
  return Math.floor(totalFen / 1000);
}

/**
 * A paid offline-course order: found by its bill number (the order number), it
 * must be this user's, still awaiting payment, and paid in full at the
 * server's price. It becomes paid and returns its coins to the user.
 */
export function offlineCoursePaid(db: Db, notice: OrderPaidNotice): OrderPaidOutcome {
  const q = queries(db);
  const order = notice.billNo === undefined ? undefined : q.orderByBill.get(notice.userId, notice.billNo);
  const named = notice.extra.activityUserId;
  if (!order || (named !== undefined && String(named) !== String(order.id))) {
    return { kind: 'refused', reason: MSG_NO_ORDER };
  }
  const status = orderStatus(order, notice.time);
  if (status !== 0) {
    return { kind: 'refused', reason: status === 1 ? '订单已支付' : '订单已关闭' };
  }
  if (notice.amountFen !== order.total_fen) {
    return { kind: 'refused', reason: '支付金额与订单不符' };
  }
  const back = coinsBack(order.total_fen);
  q.markPaid.run(notice.time, back, order.id);
  q.addCoins.run(back, notice.userId);
  return { kind: 'applied', applied: { activityUserId: String(order.id), totalFen: order.total_fen, getCoin: back } };
}

/** What each kind of payment does here, by the extra record's `type`. */
export const orderPaidHandlers = { newTownActivity: offlineCoursePaid } as const;

// ---- developer endpoints --------------------------------------------------------

export interface OrderDevContext {
  db: Db;
  userId(): number;
  origin(request: { headers: Record<string, unknown>; protocol: string }): string;
}

/**
 * For the simulator and the tests: the initial properties the host hands the
 * order root for a course or an existing order, the user's orders and coins,
 * and moving an order's payment deadline (to reach its close without waiting).
 */
export function registerOrders(app: FastifyInstance, ctx: OrderDevContext): void {
  const addressFor = (request: { headers: Record<string, unknown>; protocol: string }) => {
    const base = ctx.origin(request);
    return (path: string) => (path.startsWith('/') ? base + path : path);
  };

  app.get('/dev/offline-courses', request => {
    const now = Date.now();
    const address = addressFor(request);
    return {
      courses: activities(ctx.db, now).map(a => ({
        activityId: String(a.id),
        title: a.title,
        props: courseProps(ctx.db, ctx.userId(), a, address, now),
      })),
    };
  });

  app.get<{ Querystring: Record<string, unknown> }>('/dev/offline-course', (request, reply) => {
    const now = Date.now();
    const query = { ...request.query };
    const address = addressFor(request);
    if (query.activityUserId !== undefined) {
      const id = idField(query, 'activityUserId');
      const order = id === undefined ? undefined : queries(ctx.db).order.get(id, ctx.userId());
      const a = order ? activity(ctx.db, order.activity_id, now) : undefined;
      if (!order || !a) {
        return reply.code(404).send({ error: 'no such order' });
      }
      return {
        ...courseProps(ctx.db, ctx.userId(), a, address, now),
        page: 'OfflineCourseOrderDetail',
        activityUserId: String(order.id),
      };
    }
    const id = idField(query, 'activityId');
    const a = id === undefined ? undefined : activity(ctx.db, id, now);
    if (!a) {
      return reply.code(404).send({ error: 'activityId of a course expected' });
    }
    return courseProps(ctx.db, ctx.userId(), a, address, now);
  });

  app.get('/dev/orders', () => {
    const now = Date.now();
    const userId = ctx.userId();
    returnExpiredCoins(ctx.db, userId, now);
    return {
      coins: coinsOf(ctx.db, userId),
      orders: queries(ctx.db)
        .orders.all(userId)
        .map(order => ({
          activityUserId: String(order.id),
          activityId: String(order.activity_id),
          orderNo: order.bill_no,
          orderStatus: orderStatus(order, now),
          count: order.count,
          unitPrice: yuan(order.unit_fen),
          totalPrice: yuan(order.total_fen),
          coin: order.coin,
          getCoin: order.get_coin,
          endTime: order.end_time,
        })),
    };
  });

  app.post('/dev/order-end-time', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const id = idField(body, 'activityUserId');
    const endTime =
      typeof body.endTime === 'number' && Number.isSafeInteger(body.endTime) && body.endTime >= 0
        ? body.endTime
        : undefined;
    if (id === undefined || endTime === undefined) {
      return reply.code(400).send({ error: 'activityUserId and endTime (epoch ms) expected' });
    }
    const changed = queries(ctx.db).setEndTime.run(endTime, id, ctx.userId()).changes;
    if (changed === 0) {
      return reply.code(404).send({ error: 'no such order' });
    }
    return { activityUserId: String(id), endTime };
  });
}
