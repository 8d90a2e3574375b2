// The embedded database: schema, first-start seeding, reset and the object-store
// key pair. Every statement is prepared; seed texts are bound as parameters.
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { membershipTables } from './membership';
import { paymentTables } from './payments';
import { enrolTables } from './enrol';
import { orderTables } from './orders';
import { materialTables } from './materialsDb';
import { DEMO_USER, MBCT_RECOMMENDED, MBCT_WEEKS, MBSR_WEEKS } from './seed';
import { shopTables } from './shopTables';
import { teamTables } from './teamDb';

export type Db = Database.Database;

/**
 * The tables a module keeps: their names (whose rows make up the data, emptied
 * on a reset; names from the module's own constant list, never from input), how
 * they are made when the database opens, and the rows a reset writes into them.
 */
export interface ModuleTables {
  names: readonly string[];
  create(db: Db): void;
  seed?(db: Db): void;
}

export const MBSR = 1;
export const MBCT = 2;
export const WEEKS = 8;
export const DAYS = 6;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS users (
     id INTEGER PRIMARY KEY, user_id TEXT NOT NULL UNIQUE, nick_name TEXT NOT NULL, head_img TEXT NOT NULL,
     create_time INTEGER NOT NULL, is_vip INTEGER NOT NULL, device_token TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS weeks (
     column_id INTEGER NOT NULL, week INTEGER NOT NULL, title TEXT NOT NULL, summary TEXT NOT NULL,
     reading TEXT NOT NULL, finish_description TEXT NOT NULL, share_title TEXT NOT NULL, share_desc TEXT NOT NULL,
     PRIMARY KEY (column_id, week))`,
  `CREATE TABLE IF NOT EXISTS days (
     column_id INTEGER NOT NULL, week INTEGER NOT NULL, day INTEGER NOT NULL, formal_name TEXT NOT NULL,
     duration INTEGER NOT NULL, description TEXT NOT NULL, tip TEXT NOT NULL, inform_name TEXT NOT NULL,
     inform_topic TEXT NOT NULL, PRIMARY KEY (column_id, week, day))`,
  `CREATE TABLE IF NOT EXISTS questions (
     id INTEGER PRIMARY KEY, column_id INTEGER NOT NULL, week INTEGER NOT NULL, day INTEGER NOT NULL,
     position INTEGER NOT NULL, question TEXT NOT NULL, placeholder TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS materials (
     column_id INTEGER NOT NULL, week INTEGER NOT NULL, position INTEGER NOT NULL, id TEXT NOT NULL,
     kind TEXT NOT NULL, name TEXT NOT NULL, fbt TEXT NOT NULL, duration INTEGER NOT NULL,
     total_count INTEGER NOT NULL, pic TEXT NOT NULL, PRIMARY KEY (column_id, week, kind, id))`,
  `CREATE TABLE IF NOT EXISTS course_items (
     column_id INTEGER NOT NULL, week INTEGER NOT NULL, position INTEGER NOT NULL, id TEXT NOT NULL,
     kind TEXT NOT NULL, title TEXT NOT NULL, fbt TEXT NOT NULL, PRIMARY KEY (column_id, id))`,
  `CREATE TABLE IF NOT EXISTS recommended (
     position INTEGER PRIMARY KEY, type INTEGER NOT NULL, name TEXT NOT NULL, fbt TEXT NOT NULL,
     picture TEXT NOT NULL, practice_count INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS practices (
     id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, column_id INTEGER NOT NULL, week INTEGER NOT NULL,
     day INTEGER NOT NULL, item_id TEXT NOT NULL, name TEXT NOT NULL, begin_time INTEGER NOT NULL,
     end_time INTEGER NOT NULL, duration INTEGER NOT NULL, wear INTEGER NOT NULL, samples TEXT NOT NULL,
     state_min INTEGER NOT NULL, state_mid INTEGER NOT NULL, state_max INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS notes (
     id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, column_id INTEGER NOT NULL, week INTEGER NOT NULL,
     day INTEGER NOT NULL, kind TEXT NOT NULL, practice_id INTEGER, answer TEXT NOT NULL, info TEXT NOT NULL,
     status INTEGER NOT NULL, font_count INTEGER NOT NULL, create_time INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS notes_by_day ON notes (user_id, column_id, week, day, kind)`,
  `CREATE TABLE IF NOT EXISTS jobs_done (
     user_id INTEGER NOT NULL, column_id INTEGER NOT NULL, week INTEGER NOT NULL, day INTEGER NOT NULL,
     job_id TEXT NOT NULL, create_time INTEGER NOT NULL, PRIMARY KEY (user_id, column_id, week, day, job_id))`,
  `CREATE TABLE IF NOT EXISTS uploads (
     key TEXT PRIMARY KEY, hash TEXT NOT NULL, size INTEGER NOT NULL, file_name TEXT NOT NULL,
     create_time INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS posters (
     id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, key TEXT NOT NULL, finished INTEGER NOT NULL,
     week INTEGER NOT NULL, create_time INTEGER NOT NULL)`,
];

/** The course's own tables; `meta` (the key pair) is no data and survives a reset. */
const courseTables: ModuleTables = {
  names: [
    'users',
    'weeks',
    'days',
    'questions',
    'materials',
    'course_items',
    'recommended',
    'practices',
    'notes',
    'jobs_done',
    'uploads',
    'posters',
  ],
  create(db) {
    for (const sql of SCHEMA) {
      db.prepare(sql).run();
    }
  },
  seed: db => seed(db),
};

/**
 * Every module's tables, in the order they are made and seeded: the course's
 * first (the others index its tables and the team's members are its users).
 * A module with tables of its own adds its `ModuleTables` here. Read when a
 * database opens, not when this module loads: modules that import this one
 * may still be loading then.
 */
function allTables(): readonly ModuleTables[] {
  return [
    courseTables,
    shopTables,
    paymentTables,
    membershipTables,
    teamTables,
    enrolTables,
    orderTables,
    materialTables,
  ];
}

export interface StorageKeys {
  accessKey: string;
  secretKey: string;
}

/** 30 random bytes are exactly 40 characters of the URL-safe Base64 alphabet. */
function newKey(): string {
  return randomBytes(30).toString('base64url');
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const tables of allTables()) {
    tables.create(db);
  }
  const seeded = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get('seeded');
  if (!seeded) {
    resetData(db);
  }
  return db;
}

/** Removes the database file and its journal, for a start from nothing. */
export function removeDatabase(file: string): void {
  if (file === ':memory:') {
    return;
  }
  for (const suffix of ['', '-wal', '-shm']) {
    rmSync(file + suffix, { force: true });
  }
}

/** The object-store key pair, made on first use and kept in the database. */
export function storageKeys(db: Db): StorageKeys {
  const read = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const write = db.prepare<[string, string]>('INSERT OR IGNORE INTO meta (key, value) VALUES (?, ?)');
  write.run('access_key', newKey());
  write.run('secret_key', newKey());
  return { accessKey: read.get('access_key')?.value ?? '', secretKey: read.get('secret_key')?.value ?? '' };
}

/** Wipes every data table and writes the seed again, in one transaction. */
export function resetData(db: Db): void {
  db.transaction(() => {
    const tables = allTables();
    for (const { names } of tables) {
      for (const table of names) {
        db.prepare(`DELETE FROM ${table}`).run();
      }
    }
    for (const owner of tables) {
      owner.seed?.(db);
    }
    db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      'seeded',
      String(Date.now()),
    );
  })();
}

function seed(db: Db): void {
  const joined = new Date();
  joined.setFullYear(joined.getFullYear() - 1);
  db.prepare<[string, string, string, number, number, string]>(
    'INSERT INTO users (user_id, nick_name, head_img, create_time, is_vip, device_token) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    DEMO_USER.userId,
    DEMO_USER.nickName,
    DEMO_USER.headImg,
    joined.getTime(),
    DEMO_USER.isVip ? 1 : 0,
    DEMO_USER.deviceToken,
  );

  const week = db.prepare<[number, number, string, string, string, string, string, string]>(
    'INSERT INTO weeks (column_id, week, title, summary, reading, finish_description, share_title, share_desc) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const day = db.prepare<[number, number, number, string, number, string, string, string, string]>(
    'INSERT INTO days (column_id, week, day, formal_name, duration, description, tip, inform_name, inform_topic) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const question = db.prepare<[number, number, number, number, string, string]>(
    'INSERT INTO questions (column_id, week, day, position, question, placeholder) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const material = db.prepare<[number, number, number, string, string, string, string, number, number, string]>(
    'INSERT INTO materials (column_id, week, position, id, kind, name, fbt, duration, total_count, pic) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const item = db.prepare<[number, number, number, string, string, string, string]>(
    'INSERT INTO course_items (column_id, week, position, id, kind, title, fbt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const recommended = db.prepare<[number, number, string, string, string, number]>(
    'INSERT INTO recommended (position, type, name, fbt, picture, practice_count) VALUES (?, ?, ?, ?, ?, ?)',
  );

  for (const w of MBSR_WEEKS) {
    if (w.days.length !== DAYS) {
      throw new Error(`seed: week ${w.week} has ${w.days.length} days`);
    }
    week.run(
      MBSR,
      w.week,
      w.title,
      JSON.stringify(w.summary),
      JSON.stringify(w.reading),
      w.finishDescription,
      w.shareTitle,
      w.shareDesc,
    );
    w.days.forEach((d, i) => {
      day.run(MBSR, w.week, i + 1, d.formalName, d.duration, d.description, d.tip, w.informal.name, w.informal.topic);
      w.informal.questions.forEach((q, p) => question.run(MBSR, w.week, i + 1, p, q.question, q.placeholder));
    });
    w.materials.forEach((m, p) =>
      material.run(MBSR, w.week, p, m.id, m.kind, m.name, m.fbt, m.duration, m.totalCount, m.pic),
    );
  }
  for (const w of MBCT_WEEKS) {
    week.run(
      MBCT,
      w.week,
      w.title,
      JSON.stringify([w.description]),
      JSON.stringify([w.tip]),
      '',
      `MBCT ${w.title}`,
      '正念认知疗法八周课程',
    );
    const music = w.items.find(i => i.kind === 'music');
    for (let d = 1; d <= DAYS; d += 1) {
      day.run(MBCT, w.week, d, music?.title ?? '', 1200, w.description, w.tip, w.informal.name, w.informal.topic);
      w.informal.questions.forEach((q, p) => question.run(MBCT, w.week, d, p, q.question, q.placeholder));
    }
    w.items.forEach((it, p) => item.run(MBCT, w.week, p, it.id, it.kind, it.title, it.fbt));
    const mbsrWeek = MBSR_WEEKS[w.week - 1];
    mbsrWeek?.materials.forEach((m, p) =>
      material.run(MBCT, w.week, p, m.id, m.kind, m.name, m.fbt, m.duration, m.totalCount, m.pic),
    );
  }
  MBCT_RECOMMENDED.forEach((r, p) => recommended.run(p, r.type, r.name, r.fbt, r.picture, r.practiceCount));
}
