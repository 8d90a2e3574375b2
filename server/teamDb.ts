// The tables of practice teams and the other users who join them, and their
// seed: the seeded members, their logs (which fill the discussion lists) and a
// few posts. Every statement is prepared; seed texts are bound parameters.
import type { Db, ModuleTables } from './db';
import { SAMPLE_FORMAL_LOGS, SAMPLE_INFORMAL_ANSWERS } from './seed';
import { SEED_MEMBERS, SEED_TEAM_POSTS } from './teamSeed';

const MBSR_COLUMN = 1;
const MBCT_COLUMN = 2;
const DAYS_PER_WEEK = 6;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/**
 * The seeded members wrote their logs on the days before this one (local
 * time), the same on every reset, so pages that show them read the same on
 * any day; what the demo user writes is newer and comes first.
 */
const SEED_DAY = () => new Date(2026, 2, 2).getTime();

const TEAM_SCHEMA = [
  `CREATE TABLE IF NOT EXISTS teams (id INTEGER PRIMARY KEY, create_time INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS team_members (
     team_id INTEGER NOT NULL, user_id INTEGER NOT NULL UNIQUE, position INTEGER NOT NULL,
     join_time INTEGER NOT NULL, PRIMARY KEY (team_id, position))`,
  `CREATE TABLE IF NOT EXISTS team_posts (
     id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, type INTEGER NOT NULL, answer TEXT NOT NULL,
     create_time INTEGER NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS team_posts_by_user ON team_posts (user_id, create_time)`,
  `CREATE TABLE IF NOT EXISTS team_rewards (
     team_id INTEGER NOT NULL, user_id INTEGER NOT NULL, claim_time INTEGER NOT NULL,
     PRIMARY KEY (team_id, user_id))`,
  `CREATE INDEX IF NOT EXISTS notes_by_week ON notes (column_id, week, status, create_time)`,
];

/** Team tables, emptied on a data reset (names from this constant list, never from input). */
const TEAM_TABLES = ['team_rewards', 'team_posts', 'team_members', 'teams'] as const;

/** Makes the team tables; a data file seeded before they existed gets the seeded members now. */
function createTeamTables(db: Db): void {
  for (const sql of TEAM_SCHEMA) {
    db.prepare(sql).run();
  }
  const seeded = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get('seeded');
  const first = SEED_MEMBERS[0];
  const hasMembers =
    first !== undefined &&
    db.prepare<[string], { id: number }>('SELECT id FROM users WHERE user_id = ?').get(first.userId) !== undefined;
  if (seeded && !hasMembers) {
    db.transaction(() => seedTeam(db))();
  }
}

function countChars(text: string): number {
  return Array.from(text.replace(/\s+/gu, '')).length;
}

/**
 * Empties the team tables and writes the seeded members: each a user with a
 * name and head image, the MBSR days they completed (a formal and an informal
 * log per day, most of them public), a few MBCT logs, and the posts the first
 * two share. Runs inside the caller's transaction, after the course seed.
 */
export function seedTeam(db: Db): void {
  for (const table of TEAM_TABLES) {
    db.prepare(`DELETE FROM ${table}`).run();
  }
  const today = SEED_DAY();
  const insertUser = db.prepare<[string, string, string, number, number, string]>(
    'INSERT INTO users (user_id, nick_name, head_img, create_time, is_vip, device_token) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertNote = db.prepare<[number, number, number, number, string, string, string, number, number, number]>(
    `INSERT INTO notes (user_id, column_id, week, day, kind, practice_id, answer, info, status, font_count, create_time)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?)`,
  );
  const questions = db.prepare<[number, number, number], { id: number; question: string }>(
    'SELECT id, question FROM questions WHERE column_id = ? AND week = ? AND day = ? ORDER BY position',
  );
  const insertPost = db.prepare<[number, number, string, number]>(
    'INSERT INTO team_posts (user_id, type, answer, create_time) VALUES (?, ?, ?, ?)',
  );

  const ids = SEED_MEMBERS.map((member, m) => {
    const id = Number(
      insertUser.run(member.userId, member.nickName, member.headImg, today - 200 * DAY_MS, 0, '').lastInsertRowid,
    );
    const writeDay = (column: number, k: number, last: number) => {
      const week = Math.floor(k / DAYS_PER_WEEK) + 1;
      const day = (k % DAYS_PER_WEEK) + 1;
      // one calendar day apart, ending the day before the seed day; each member at another hour
      const dayStart = today - (last - k) * DAY_MS;
      const status = (k + m) % 4 === 3 ? 0 : 1;
      const formal = SAMPLE_FORMAL_LOGS[(k + m) % SAMPLE_FORMAL_LOGS.length] ?? '';
      insertNote.run(
        id,
        column,
        week,
        day,
        'formal',
        formal,
        '[]',
        status,
        countChars(formal),
        dayStart + (7 + m) * HOUR_MS,
      );
      const answers = questions.all(column, week, day).map((q, p) => ({
        id: q.id,
        question: q.question,
        answer: SAMPLE_INFORMAL_ANSWERS[(k + m + p) % SAMPLE_INFORMAL_ANSWERS.length] ?? '',
      }));
      const chars = answers.reduce((sum, a) => sum + countChars(a.answer), 0);
      insertNote.run(
        id,
        column,
        week,
        day,
        'informal',
        answers.map(a => a.answer).join('%'),
        JSON.stringify(answers),
        status,
        chars,
        dayStart + (19 + (m % 4)) * HOUR_MS,
      );
    };
    for (let k = 0; k < member.daysDone; k += 1) {
      writeDay(MBSR_COLUMN, k, member.daysDone);
    }
    for (let k = 0; k < member.mbctDays; k += 1) {
      writeDay(MBCT_COLUMN, k, member.mbctDays);
    }
    return id;
  });
  for (const post of SEED_TEAM_POSTS) {
    const id = ids[post.member];
    if (id !== undefined) {
      insertPost.run(id, post.type, post.answer, today - post.hoursAgo * HOUR_MS);
    }
  }
}

/** Tables of this module: made where the database opens, emptied and seeded with the rest of the data (server/db.ts collects them). */
export const teamTables: ModuleTables = {
  names: TEAM_TABLES,
  create: createTeamTables,
  seed: seedTeam,
};
