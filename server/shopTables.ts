// The tables of the school and the shop: the school's catalogue, headband
// orders and donations; their seed and their prepared statements.
import type { Db, ModuleTables } from './db';
import { preparedFor } from './prepared';
import { CATALOGUE, SEEDED_DONORS, type CatalogueKind } from './shopSeed';

/** Tables of this module: made where the database opens, emptied and seeded with the rest of the data (server/db.ts collects them). */
export const shopTables: ModuleTables = {
  names: ['school_items', 'headband_orders', 'donations'],
  create(db) {
    db.prepare(
      `CREATE TABLE IF NOT EXISTS school_items (
         kind TEXT NOT NULL, position INTEGER NOT NULL, id TEXT NOT NULL, pic TEXT NOT NULL, title TEXT NOT NULL,
         fbt TEXT NOT NULL, head_img TEXT NOT NULL, teacher_name TEXT NOT NULL, degree TEXT NOT NULL,
         price TEXT NOT NULL, PRIMARY KEY (kind, id))`,
    ).run();
    db.prepare(
      `CREATE TABLE IF NOT EXISTS headband_orders (
         id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, payment_id INTEGER NOT NULL UNIQUE, count INTEGER NOT NULL,
         user_name TEXT NOT NULL, phone TEXT NOT NULL, address TEXT NOT NULL, price_fen INTEGER NOT NULL,
         amount_fen INTEGER NOT NULL, pay_type INTEGER, create_time INTEGER NOT NULL)`,
    ).run();
    db.prepare(
      `CREATE TABLE IF NOT EXISTS donations (
         id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, payment_id INTEGER NOT NULL UNIQUE,
         amount_fen INTEGER NOT NULL, pay_type INTEGER, create_time INTEGER NOT NULL)`,
    ).run();
  },
  seed: db => seedShop(db),
};

/** Writes the school's catalogue (inside the data reset's transaction). */
export function seedShop(db: Db): void {
  const insert = db.prepare<[string, number, string, string, string, string, string, string, string, string]>(
    `INSERT INTO school_items (kind, position, id, pic, title, fbt, head_img, teacher_name, degree, price)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [kind, items] of Object.entries(CATALOGUE)) {
    items.forEach((entry, position) =>
      insert.run(
        kind,
        position,
        entry.id,
        entry.pic,
        entry.title,
        entry.fbt,
        entry.headImg,
        entry.teacherName,
        entry.degree,
        entry.price,
      ),
    );
  }
}

export interface CatalogueRow {
  kind: CatalogueKind;
  id: string;
  pic: string;
  title: string;
  fbt: string;
  head_img: string;
  teacher_name: string;
  degree: string;
  price: string;
}

interface OrderRow {
  payment_id: number;
  count: number;
  user_name: string;
  phone: string;
  address: string;
  price_fen: number;
  amount_fen: number;
  pay_type: number | null;
  create_time: number;
}

interface DonationRow {
  payment_id: number;
  amount_fen: number;
  pay_type: number | null;
  create_time: number;
}

function prepare(db: Db) {
  return {
    catalogue: db.prepare<[], CatalogueRow>(
      `SELECT kind, id, pic, title, fbt, head_img, teacher_name, degree, price FROM school_items ORDER BY kind, position`,
    ),
    addOrder: db.prepare<[number, number, number, string, string, string, number, number, number | null, number]>(
      `INSERT OR IGNORE INTO headband_orders
         (user_id, payment_id, count, user_name, phone, address, price_fen, amount_fen, pay_type, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    orders: db.prepare<[number], OrderRow>(
      `SELECT payment_id, count, user_name, phone, address, price_fen, amount_fen, pay_type, create_time
       FROM headband_orders WHERE user_id = ? ORDER BY id`,
    ),
    addDonation: db.prepare<[number, number, number, number | null, number]>(
      `INSERT OR IGNORE INTO donations (user_id, payment_id, amount_fen, pay_type, create_time) VALUES (?, ?, ?, ?, ?)`,
    ),
    donations: db.prepare<[number], DonationRow>(
      `SELECT payment_id, amount_fen, pay_type, create_time FROM donations WHERE user_id = ? ORDER BY id`,
    ),
    donationCount: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM donations'),
  };
}

export const statementsOf = preparedFor(prepare);

/** Everyone who has donated: those before this server, and one per donation recorded here. */
export function donorCount(db: Db): number {
  return SEEDED_DONORS + statementsOf(db).donationCount.get()!.n;
}
