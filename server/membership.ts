// Membership: the plans the VIP centre sells, each user's membership expiry and
// the purchases that extended it. A membership is bought through a payment
// (server/payments.ts); the plan's price is the server's own, never the one the
// device showed. Every statement is prepared; request values are bound only.
import type { Db, ModuleTables } from './db';
import { preparedFor } from './prepared';

/** Tables of this module: made where the database opens, emptied with the rest of the data (server/db.ts collects them). */
export const membershipTables: ModuleTables = {
  names: ['memberships', 'membership_purchases'],
  create(db) {
    db.prepare(`CREATE TABLE IF NOT EXISTS memberships (user_id INTEGER PRIMARY KEY, until INTEGER NOT NULL)`).run();
    db.prepare(
      `CREATE TABLE IF NOT EXISTS membership_purchases (
         id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, payment_id INTEGER NOT NULL UNIQUE, plan_id INTEGER NOT NULL,
         descript TEXT NOT NULL, price_fen INTEGER NOT NULL, from_time INTEGER NOT NULL, until INTEGER NOT NULL,
         create_time INTEGER NOT NULL)`,
    ).run();
  },
};

export interface Plan {
  id: number;
  descript: string;
  priceFen: number;
  month: number;
}

/** The quarterly plan's name; the first-purchase price applies to it. */
export const QUARTERLY = '季度会员';

/** The plans in the order the centre shows them: the annual plan first (a summit replay needs it). */
export const PLANS: readonly Plan[] = [
  { id: 1, descript: '年度会员', priceFen: 29800, month: 12 },
  { id: 2, descript: QUARTERLY, priceFen: 9800, month: 3 },
  { id: 3, descript: '月度会员', priceFen: 3800, month: 1 },
];

/** What the quarterly plan costs until the user has bought it once. */
export const FIRST_QUARTERLY_FEN = 6800;

/** Days of membership a member of the seed data has left at first: the team's reward. */
export const GIFT_DAYS = 15;

const DAY_MS = 86_400_000;

/** Calendar months after a moment (the 31st of a month runs to the last day of a shorter one). */
export function addMonths(time: number, months: number): number {
  const date = new Date(time);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, last));
  return date.getTime();
}

/** Whole days left until `until`, a started day counting as one; 0 once it has passed. */
export function daysLeft(until: number, now: number): number {
  return until > now ? Math.ceil((until - now) / DAY_MS) : 0;
}

function dateText(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The one-line status the Me page and the VIP centre show. */
export function membershipText(until: number, now: number): string {
  if (until > now) {
    return `VIP会员 ${dateText(until)}到期`;
  }
  return until > 0 ? `会员已于${dateText(until)}到期` : '开通会员，畅听千首冥想';
}

export interface MembershipState {
  until: number;
  remindDay: number;
  vipDesc: string;
  /** Whether the quarterly plan still sells at the first-purchase price. */
  firstQuarterly: boolean;
}

/** A plan as it sells to this user now: the quarterly plan at its first-purchase price until bought once. */
export function priceOf(plan: Plan, firstQuarterly: boolean): number {
  return plan.descript === QUARTERLY && firstQuarterly ? FIRST_QUARTERLY_FEN : plan.priceFen;
}

export class Membership {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      read: db.prepare<[number], { until: number }>('SELECT until FROM memberships WHERE user_id = ?'),
      start: db.prepare<[number, number]>('INSERT OR IGNORE INTO memberships (user_id, until) VALUES (?, ?)'),
      extend: db.prepare<[number, number]>('UPDATE memberships SET until = ? WHERE user_id = ?'),
      quarterlyBought: db.prepare<[number, string], { n: number }>(
        'SELECT COUNT(*) AS n FROM membership_purchases WHERE user_id = ? AND descript = ?',
      ),
      purchase: db.prepare<[number, number, number, string, number, number, number, number]>(
        `INSERT INTO membership_purchases (user_id, payment_id, plan_id, descript, price_fen, from_time, until, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      markVip: db.prepare<[number]>('UPDATE users SET is_vip = 1 WHERE id = ?'),
      isVip: db.prepare<[number], { is_vip: number }>('SELECT is_vip FROM users WHERE id = ?'),
    };
  }

  /**
   * The user's expiry. A member of the seed data (the demo user is one) who
   * has no row yet starts with the gift of {@link GIFT_DAYS} days.
   */
  private until(userId: number, now: number): number {
    const row = this.q.read.get(userId);
    if (row) {
      return row.until;
    }
    const gift = this.q.isVip.get(userId)?.is_vip === 1 ? now + GIFT_DAYS * DAY_MS : 0;
    this.q.start.run(userId, gift);
    return this.q.read.get(userId)?.until ?? gift;
  }

  state(userId: number, now = Date.now()): MembershipState {
    const until = this.until(userId, now);
    return {
      until,
      remindDay: daysLeft(until, now),
      vipDesc: membershipText(until, now),
      firstQuarterly: this.q.quarterlyBought.get(userId, QUARTERLY)?.n === 0,
    };
  }

  /** What `plan` costs this user at `now`. */
  priceFor(userId: number, plan: Plan, now = Date.now()): number {
    return priceOf(plan, this.state(userId, now).firstQuarterly);
  }

  /**
   * Records a paid plan: the membership runs `plan.month` calendar months
   * longer, from its expiry or from now when it has lapsed. The price is the
   * server's for this user at this moment. Runs inside the payment's transaction.
   */
  buy(userId: number, paymentId: number, plan: Plan, now = Date.now()): { priceFen: number; until: number } {
    const { until, firstQuarterly } = this.state(userId, now);
    const from = Math.max(until, now);
    const next = addMonths(from, plan.month);
    const priceFen = priceOf(plan, firstQuarterly);
    this.q.extend.run(next, userId);
    this.q.purchase.run(userId, paymentId, plan.id, plan.descript, priceFen, from, next, now);
    this.q.markVip.run(userId);
    return { priceFen, until: next };
  }
}

/** The membership model of a database, made once. */
export const membershipOf = preparedFor(db => new Membership(db));

export function planById(id: unknown): Plan | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return /^\d{1,9}$/.test(text) ? PLANS.find(plan => plan.id === Number(text)) : undefined;
}
