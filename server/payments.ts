// Payments: what the simulator's payment sheet reports once the user has paid
// (`POST /dev/payment`), standing in for the notice a payment provider sends
// the app server. A payment is keyed by its bill number when the screen made
// one (`showPayWithBillNo`) and by the sheet's own payment id when it did not
// (`showPay`); a key already recorded is a duplicate and changes nothing, so a
// bill paid twice counts once. What a payment buys is applied by the handler
// of its `type` (the extra record's `type`), in the same transaction.
import type { FastifyInstance } from 'fastify';
import type { Db, ModuleTables } from './db';
import { preparedFor } from './prepared';
import { isBody, textField, type Body } from './fields';
import { membershipOf, planById } from './membership';
import { shopPaidHandlers, type ShopPaidHandler } from './shop';
import { offlineCoursePaid } from './orders';

/** Tables of this module: made where the database opens, emptied with the rest of the data (server/db.ts collects them). */
export const paymentTables: ModuleTables = {
  names: ['payments'],
  create(db) {
    db.prepare(
      `CREATE TABLE IF NOT EXISTS payments (
         id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, bill_no TEXT UNIQUE, payment_id TEXT UNIQUE,
         type TEXT NOT NULL, title TEXT NOT NULL, amount_fen INTEGER NOT NULL, pay_type INTEGER,
         extra TEXT NOT NULL, create_time INTEGER NOT NULL)`,
    ).run();
  },
};

export type ExtraValue = string | number | boolean;

/** A payment as reported: what the host was asked to take, and its extra record. */
export interface PaymentNotice {
  billNo?: string;
  paymentId?: string;
  type: string;
  title: string;
  amountFen: number;
  payType?: number;
  extra: Readonly<Record<string, ExtraValue>>;
}

export interface RecordedPayment extends PaymentNotice {
  /** The row id of the payment. */
  id: number;
  userId: number;
  time: number;
}

/** Thrown by a handler that cannot apply a payment: nothing of it is recorded. */
export class PaymentRefused extends Error {}

/** Applies what a payment of one `type` buys. */
export type PaidHandler = (db: Db, payment: RecordedPayment) => Record<string, unknown>;

/** A shop handler's refusal refuses the payment (the shop module reports it rather than throwing, so it needs nothing of this one). */
function fromShop(handler: ShopPaidHandler): PaidHandler {
  return (db, payment) => {
    const outcome = handler(db, payment);
    if (outcome.kind === 'refused') {
      throw new PaymentRefused(outcome.reason);
    }
    return outcome.applied;
  };
}

/** What each kind of payment buys. A kind without a handler is recorded only. */
const PAID_HANDLERS: Readonly<Record<string, PaidHandler>> = {
  mbsrHead: fromShop(shopPaidHandlers.mbsrHead),
  mbsrDonate: fromShop(shopPaidHandlers.mbsrDonate),
  mem: (db, payment) => {
    const plan = planById(payment.extra.id);
    if (!plan) {
      throw new PaymentRefused('没有这个会员套餐');
    }
    // The plan's price for this user at this moment (the first-purchase price
    // included), as the provider would have been asked to take it.
    const membership = membershipOf(db);
    if (payment.amountFen !== membership.priceFor(payment.userId, plan, payment.time)) {
      throw new PaymentRefused('金额与会员套餐价格不符');
    }
    const bought = membership.buy(payment.userId, payment.id, plan, payment.time);
    return { planId: plan.id, priceFen: bought.priceFen, until: bought.until };
  },
  newTownActivity: (db, payment) => {
    const outcome = offlineCoursePaid(db, payment);
    if (outcome.kind === 'refused') {
      throw new PaymentRefused(outcome.reason);
    }
    return outcome.applied;
  },
};

const KEY = /^[A-Za-z0-9_-]{1,64}$/;
const TYPE = /^[A-Za-z]{1,40}$/;
const MAX_EXTRA_CHARS = 4000;

/** At most this many yuan in one payment. */
const MAX_YUAN = 1_000_000;

/**
 * Fen from an amount in yuan, judged on its decimal text (a JSON number by the
 * shortest text that reads back as it): whole fen only, so "19.99" is 1999 and
 * "5.555" or "599.0000001" are no amount rather than being rounded to one.
 * Digits past the fen may only be zeros ("68.000").
 */
export function amountFen(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = /^(\d{1,9})(?:\.(\d{1,2})0*)?$/.exec(text);
  if (!match) {
    return undefined;
  }
  const fen = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return fen <= MAX_YUAN * 100 ? fen : undefined;
}

/** PayType: 0 WeChat Pay or 1 Alipay, as a number or its text; anything else (an empty text too) is none. */
function payTypeOf(value: unknown): number | undefined {
  return value === 0 || value === 1 || value === '0' || value === '1' ? Number(value) : undefined;
}

function extraOf(value: unknown): Record<string, ExtraValue> | undefined {
  if (value === undefined) {
    return {};
  }
  if (!isBody(value)) {
    return undefined;
  }
  const out: Record<string, ExtraValue> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (
      typeof entry === 'string' ||
      typeof entry === 'boolean' ||
      (typeof entry === 'number' && Number.isFinite(entry))
    ) {
      out[key] = entry;
    } else if (entry !== undefined && entry !== null) {
      return undefined;
    }
  }
  return JSON.stringify(out).length <= MAX_EXTRA_CHARS ? out : undefined;
}

/** Reads a notice; a text saying what is wrong (for the sheet to show) when it is not one. */
export function readNotice(body: Body): PaymentNotice | string {
  const billNo = body.billNo === undefined || body.billNo === '' ? undefined : textField(body, 'billNo');
  const paymentId = body.paymentId === undefined || body.paymentId === '' ? undefined : textField(body, 'paymentId');
  if ((billNo !== undefined && !KEY.test(billNo)) || (paymentId !== undefined && !KEY.test(paymentId))) {
    return '订单号或支付编号不对';
  }
  if (billNo === undefined && paymentId === undefined) {
    return '缺少订单号或支付编号';
  }
  const type = textField(body, 'type');
  if (type === undefined || !TYPE.test(type)) {
    return '缺少支付类型';
  }
  const amount = amountFen(body.amount);
  if (amount === undefined) {
    return '金额不对';
  }
  const title = body.title === undefined ? '' : textField(body, 'title');
  if (title === undefined || title.length > 100) {
    return '标题不对';
  }
  const payType = body.payType === undefined ? undefined : payTypeOf(body.payType);
  if (body.payType !== undefined && payType === undefined) {
    return '支付方式不对';
  }
  const extra = extraOf(body.extra);
  if (extra === undefined) {
    return '附加信息不对';
  }
  return { billNo, paymentId, type, title, amountFen: amount, payType, extra };
}

export type PaymentOutcome =
  | { kind: 'recorded'; payment: RecordedPayment; applied: Record<string, unknown> | null }
  | { kind: 'duplicate'; paymentRowId: number }
  | { kind: 'refused'; reason: string };

function prepare(db: Db) {
  return {
    byBill: db.prepare<[string], { id: number }>('SELECT id FROM payments WHERE bill_no = ?'),
    byPaymentId: db.prepare<[string], { id: number }>('SELECT id FROM payments WHERE payment_id = ?'),
    insert: db.prepare<[number, string | null, string | null, string, string, number, number | null, string, number]>(
      `INSERT INTO payments (user_id, bill_no, payment_id, type, title, amount_fen, pay_type, extra, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    list: db.prepare<[number], PaymentRow>(
      'SELECT bill_no, payment_id, type, title, amount_fen, create_time FROM payments WHERE user_id = ? ORDER BY id',
    ),
  };
}

const statementsOf = preparedFor(prepare);

/**
 * Records a paid payment once and applies what it buys, all or nothing. The
 * bill number is the key when there is one, the sheet's payment id otherwise.
 */
export function recordPayment(db: Db, userId: number, notice: PaymentNotice, now = Date.now()): PaymentOutcome {
  const q = statementsOf(db);
  const run = db.transaction((): PaymentOutcome => {
    const billNo = notice.billNo;
    const paymentId = billNo === undefined ? notice.paymentId : undefined;
    const earlier = billNo !== undefined ? q.byBill.get(billNo) : q.byPaymentId.get(paymentId ?? '');
    if (earlier) {
      return { kind: 'duplicate', paymentRowId: earlier.id };
    }
    const result = q.insert.run(
      userId,
      billNo ?? null,
      paymentId ?? null,
      notice.type,
      notice.title,
      notice.amountFen,
      notice.payType ?? null,
      JSON.stringify(notice.extra),
      now,
    );
    const payment: RecordedPayment = {
      ...notice,
      billNo,
      paymentId,
      id: Number(result.lastInsertRowid),
      userId,
      time: now,
    };
    const handler = Object.prototype.hasOwnProperty.call(PAID_HANDLERS, notice.type)
      ? PAID_HANDLERS[notice.type]
      : undefined;
    return { kind: 'recorded', payment, applied: handler ? handler(db, payment) : null };
  });
  try {
    return run();
  } catch (error) {
    if (error instanceof PaymentRefused) {
      return { kind: 'refused', reason: error.message };
    }
    throw error;
  }
}

interface PaymentRow {
  bill_no: string | null;
  payment_id: string | null;
  type: string;
  title: string;
  amount_fen: number;
  create_time: number;
}

/** The payments a user has made, oldest first (a cancelled payment records none). */
export function paymentsOf(db: Db, userId: number): PaymentRow[] {
  return statementsOf(db).list.all(userId);
}

/** `POST /dev/payment`: the simulator's payment sheet reports a paid payment. */
export function registerPayments(app: FastifyInstance, db: Db, userId: () => number): void {
  app.post('/dev/payment', (request, reply) => {
    const notice = readNotice(isBody(request.body) ? request.body : {});
    if (typeof notice === 'string') {
      return reply.code(400).send({ error: notice });
    }
    const outcome = recordPayment(db, userId(), notice);
    switch (outcome.kind) {
      case 'refused':
        return reply.code(400).send({ error: outcome.reason });
      case 'duplicate':
        return { recorded: false, duplicate: true };
      case 'recorded':
        return { recorded: true, duplicate: false, id: outcome.payment.id, applied: outcome.applied };
    }
  });

  app.get('/dev/payments', () => ({
    payments: paymentsOf(db, userId()).map(row => ({
      billNo: row.bill_no ?? undefined,
      paymentId: row.payment_id ?? undefined,
      type: row.type,
      title: row.title,
      amount: row.amount_fen / 100,
      time: row.create_time,
    })),
  }));
}
