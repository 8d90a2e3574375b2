// Practice teams of three and the discussion lists: "/mbsr/myTeam",
// "/mbsr/myTeamGiveVip", "/mbsr/discuss" and "/mbsr/getDiscussList", and the
// developer endpoints that fill a team and add many posts. The team's posts are
// its members' public logs, their posters and what they post to the team.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { choiceField, intField, isBody, textField, type Body } from './fields';
import type { EndpointContext, Envelope } from './mbsr';
import { FILLER_POSTS, SEED_MEMBERS } from './teamSeed';
import { ok, refuse } from './envelope';

export const TEAM_SIZE = 3;
export const TEAM_PAGE_SIZE = 10;
export const DISCUSSION_PAGE_SIZE = 10;
const MBSR_COLUMN = 1;
const MBCT_COLUMN = 2;
const WEEKS = 8;
const POST_MIN = 5;
const POST_MAX = 5000;
const MAX_PAGE = 1_000_000;

const BAD_FIELDS = '参数错误';
const NO_TEAM = '你还没有队伍，请先创建队伍';

interface MemberRow {
  user_id: number;
  nick_name: string;
  head_img: string;
  position: number;
}

interface PostRow {
  source: 'note' | 'poster' | 'post';
  ref: number;
  type: number;
  user_id: number;
  answer: string;
  info: string;
  create_time: number;
  nick_name: string;
  head_img: string;
}

interface EntryRow {
  id: number;
  kind: string;
  answer: string;
  info: string;
  create_time: number;
  nick_name: string;
  head_img: string;
}

export interface Ranked {
  userId: number;
  nickName: string;
  headImg: string;
  daysDone: number;
  process: string;
  processDesc: string;
}

function questionsAndAnswers(info: string): { question: string; answer: string }[] {
  try {
    const parsed: unknown = JSON.parse(info);
    if (!Array.isArray(parsed)) {
      return [];
    }
    return parsed
      .filter((a): a is { question?: unknown; answer?: unknown } => typeof a === 'object' && a !== null)
      .map(a => ({
        question: typeof a.question === 'string' ? a.question : '',
        answer: typeof a.answer === 'string' ? a.answer : '',
      }));
  } catch {
    return [];
  }
}

/** The posts of a team's members, newest first: public logs, posters and team posts in one paged query. */
const TEAM_POSTS_SQL = `
  SELECT x.*, u.nick_name, u.head_img FROM (
    SELECT 'note' AS source, n.id AS ref, CASE n.kind WHEN 'formal' THEN 1 ELSE 2 END AS type, n.user_id,
           n.answer, n.info, n.create_time
      FROM notes n WHERE n.status = 1 AND n.user_id IN (SELECT user_id FROM team_members WHERE team_id = ?)
    UNION ALL
    SELECT 'poster', p.id, 3, p.user_id, p.key, '', p.create_time
      FROM posters p WHERE p.user_id IN (SELECT user_id FROM team_members WHERE team_id = ?)
    UNION ALL
    SELECT 'post', t.id, t.type, t.user_id, t.answer, '', t.create_time
      FROM team_posts t WHERE t.user_id IN (SELECT user_id FROM team_members WHERE team_id = ?)
  ) x JOIN users u ON u.id = x.user_id
  ORDER BY x.create_time DESC, x.source, x.ref DESC
  LIMIT ? OFFSET ?`;

export class Team {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      teamOf: db.prepare<[number], { team_id: number }>('SELECT team_id FROM team_members WHERE user_id = ?'),
      insertTeam: db.prepare<[number]>('INSERT INTO teams (create_time) VALUES (?)'),
      removeMembers: db.prepare<[number]>('DELETE FROM team_members WHERE team_id = ?'),
      removeRewards: db.prepare<[number]>('DELETE FROM team_rewards WHERE team_id = ?'),
      removeTeam: db.prepare<[number]>('DELETE FROM teams WHERE id = ?'),
      insertMember: db.prepare<[number, number, number, number]>(
        'INSERT INTO team_members (team_id, user_id, position, join_time) VALUES (?, ?, ?, ?)',
      ),
      members: db.prepare<[number], MemberRow>(
        `SELECT m.user_id, u.nick_name, u.head_img, m.position FROM team_members m JOIN users u ON u.id = m.user_id
         WHERE m.team_id = ? ORDER BY m.position`,
      ),
      // seeded members who are in no team yet, in seed order
      freeMembers: db.prepare<string[], { id: number }>(
        `SELECT u.id FROM users u WHERE u.user_id IN (${SEED_MEMBERS.map(() => '?').join(', ')})
         AND u.id NOT IN (SELECT user_id FROM team_members) ORDER BY u.id`,
      ),
      daysDone: db.prepare<[number, number], { week: number; day: number }>(
        `SELECT week, day FROM notes WHERE user_id = ? AND column_id = ? GROUP BY week, day
         HAVING COUNT(DISTINCT kind) = 2 ORDER BY week, day`,
      ),
      posts: db.prepare<[number, number, number, number, number], PostRow>(TEAM_POSTS_SQL),
      insertPost: db.prepare<[number, number, string, number]>(
        'INSERT INTO team_posts (user_id, type, answer, create_time) VALUES (?, ?, ?, ?)',
      ),
      claimed: db.prepare<[number, number], { claim_time: number }>(
        'SELECT claim_time FROM team_rewards WHERE team_id = ? AND user_id = ?',
      ),
      claim: db.prepare<[number, number, number]>(
        'INSERT OR IGNORE INTO team_rewards (team_id, user_id, claim_time) VALUES (?, ?, ?)',
      ),
      entries: db.prepare<[number, number, number, number], EntryRow>(
        `SELECT n.id, n.kind, n.answer, n.info, n.create_time, u.nick_name, u.head_img
         FROM notes n JOIN users u ON u.id = n.user_id
         WHERE n.column_id = ? AND n.week = ? AND n.status = 1
         ORDER BY n.create_time DESC, n.id DESC LIMIT ? OFFSET ?`,
      ),
      entryCount: db.prepare<[number, number], { total: number }>(
        'SELECT COUNT(*) AS total FROM notes WHERE column_id = ? AND week = ? AND status = 1',
      ),
      seededUsers: db.prepare<string[], { id: number }>(
        `SELECT id FROM users WHERE user_id IN (${SEED_MEMBERS.map(() => '?').join(', ')}) ORDER BY id`,
      ),
      insertNote: db.prepare<[number, number, number, number, string, string, string, number, number]>(
        `INSERT INTO notes (user_id, column_id, week, day, kind, practice_id, answer, info, status, font_count, create_time)
         VALUES (?, ?, ?, ?, ?, NULL, ?, ?, 1, ?, ?)`,
      ),
    };
  }

  private seededIds(): number[] {
    return this.q.seededUsers.all(...SEED_MEMBERS.map(m => m.userId)).map(r => r.id);
  }

  teamOf(userId: number): number | undefined {
    return this.q.teamOf.get(userId)?.team_id;
  }

  /** The user's team, made with the user as its first member when there is none. */
  ensureTeam(userId: number): number {
    const existing = this.teamOf(userId);
    if (existing !== undefined) {
      return existing;
    }
    return this.db.transaction(() => {
      const now = Date.now();
      const id = Number(this.q.insertTeam.run(now).lastInsertRowid);
      this.q.insertMember.run(id, userId, 0, now);
      return id;
    })();
  }

  members(teamId: number): MemberRow[] {
    return this.q.members.all(teamId);
  }

  isFull(teamId: number): boolean {
    return this.members(teamId).length >= TEAM_SIZE;
  }

  /** Seeded members join the team until it has `size` members (at most three); returns the member count. */
  fill(teamId: number, size: number): number {
    return this.db.transaction(() => {
      const members = this.members(teamId);
      const free = this.q.freeMembers.all(...SEED_MEMBERS.map(m => m.userId));
      let count = members.length;
      let position = members.reduce((last, m) => Math.max(last, m.position), -1) + 1;
      for (const candidate of free) {
        if (count >= Math.min(size, TEAM_SIZE)) {
          break;
        }
        this.q.insertMember.run(teamId, candidate.id, position, Date.now());
        position += 1;
        count += 1;
      }
      return count;
    })();
  }

  /** Members ranked by MBSR days completed (both logs of a day written); ties keep the order of joining. */
  ranking(teamId: number): Ranked[] {
    return this.members(teamId)
      .map(m => {
        const days = this.q.daysDone.all(m.user_id, MBSR_COLUMN);
        const last = days[days.length - 1];
        return {
          userId: m.user_id,
          nickName: m.nick_name,
          headImg: m.head_img,
          position: m.position,
          daysDone: days.length,
          process: last ? `${last.week}-${last.day}` : '0-0',
          processDesc: days.length === 0 ? '未开始练习' : `已练习${days.length}天`,
        };
      })
      .sort((a, b) => b.daysDone - a.daysDone || a.position - b.position)
      .map(({ position: _position, ...ranked }) => ranked);
  }

  posts(teamId: number, page: number): PostRow[] {
    return this.q.posts.all(teamId, teamId, teamId, TEAM_PAGE_SIZE, (page - 1) * TEAM_PAGE_SIZE);
  }

  addPost(userId: number, type: 3 | 4, answer: string, time = Date.now()): void {
    this.q.insertPost.run(userId, type, answer, time);
  }

  rewardClaimed(teamId: number, userId: number): boolean {
    return this.q.claimed.get(teamId, userId) !== undefined;
  }

  /** Claims the user's share of the team reward; false when it was claimed before. */
  claimReward(teamId: number, userId: number): boolean {
    return this.q.claim.run(teamId, userId, Date.now()).changes === 1;
  }

  discussion(column: number, week: number, page: number): { list: EntryRow[]; total: number } {
    return {
      list: this.q.entries.all(column, week, DISCUSSION_PAGE_SIZE, (page - 1) * DISCUSSION_PAGE_SIZE),
      total: this.q.entryCount.get(column, week)?.total ?? 0,
    };
  }

  /** `create` of the week info: "2" once the user's team has three members, else "1" (team creation offered). */
  createState(userId: number): '1' | '2' {
    const team = this.teamOf(userId);
    return team !== undefined && this.isFull(team) ? '2' : '1';
  }

  /** Ends the user's team: every member leaves it, and its reward claims go with it. */
  dissolve(userId: number): void {
    const team = this.teamOf(userId);
    if (team !== undefined) {
      this.db.transaction(() => {
        this.q.removeMembers.run(team);
        this.q.removeRewards.run(team);
        this.q.removeTeam.run(team);
      })();
    }
  }

  /** Adds `count` posts by the team's members, one minute apart, ending now; returns how many were added. */
  addManyPosts(teamId: number, count: number): number {
    const members = this.members(teamId);
    if (members.length === 0) {
      return 0;
    }
    const now = Date.now();
    this.db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const member = members[i % members.length];
        if (member) {
          this.addPost(member.user_id, 4, FILLER_POSTS[i % FILLER_POSTS.length] ?? '', now - (count - i) * 60_000);
        }
      }
    })();
    return count;
  }

  /** Adds `count` public formal logs by the seeded members to one week of a course, one minute apart. */
  addManyEntries(column: number, week: number, count: number): number {
    const ids = this.seededIds();
    if (ids.length === 0) {
      return 0;
    }
    const now = Date.now();
    this.db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const text = FILLER_POSTS[i % FILLER_POSTS.length] ?? '';
        this.q.insertNote.run(
          ids[i % ids.length] ?? 0,
          column,
          week,
          (i % 6) + 1,
          'formal',
          text,
          '[]',
          text.length,
          now - (count - i) * 60_000,
        );
      }
    })();
    return count;
  }
}

function pageOf(body: Body): number | undefined {
  return body.page === undefined ? 1 : intField(body, 'page', 1, MAX_PAGE);
}

function postRecord(row: PostRow, ctx: EndpointContext): Record<string, unknown> {
  const author = { headImg: ctx.address(row.head_img), name: row.nick_name, createTime: row.create_time };
  if (row.source === 'note') {
    const record: Record<string, unknown> = { type: row.type, id: String(row.ref), ...author };
    if (row.type === 1) {
      record.answer = row.answer;
    } else {
      record.infoList = questionsAndAnswers(row.info);
    }
    return record;
  }
  if (row.source === 'poster') {
    return { type: 3, id: `poster-${row.ref}`, ...author, answer: ctx.address(`/files/${row.answer}`) };
  }
  return { type: row.type, id: `post-${row.ref}`, ...author, answer: ctx.address(row.answer) };
}

const myTeam = (body: Body, ctx: EndpointContext): Envelope => {
  const create = body.create === undefined ? '' : textField(body, 'create');
  const page = pageOf(body);
  if (create === undefined || page === undefined) {
    return refuse(BAD_FIELDS);
  }
  const user = ctx.user;
  const teamId = create === '1' ? ctx.team.ensureTeam(user.id) : ctx.team.teamOf(user.id);
  if (teamId === undefined) {
    return ok({ description: '创建我的队伍', headImages: [], rangeList: [], discussList: [] });
  }
  const members = ctx.team.members(teamId);
  return ok({
    description: '邀请好友加入队伍',
    headImages: members.map(m => ctx.address(m.head_img)),
    qrcodeUrl: ctx.address('/content/qrcode.png'),
    shareTitle: `${user.nick_name}邀请你一起组队练习正念`,
    shareDesc: '三人成队，练习正念路上不再孤独',
    shareUrl: ctx.address('/content/share/week1.html'),
    sharePic: ctx.address('/content/mbsr_shareView1_teamBg.png'),
    nickName: user.nick_name,
    myHeadImage: ctx.address(user.head_img),
    // 0 offers the reward: only once the team is full (the claim is refused before) and until it is claimed.
    hasGiveVip: ctx.team.isFull(teamId) && !ctx.team.rewardClaimed(teamId, user.id) ? 0 : 1,
    rangeList: ctx.team.ranking(teamId).map(r => ({
      nickName: r.nickName,
      headImage: ctx.address(r.headImg),
      processDesc: r.processDesc,
      process: r.process,
    })),
    discussList: ctx.team.posts(teamId, page).map(row => postRecord(row, ctx)),
  });
};

const myTeamGiveVip = (_body: Body, ctx: EndpointContext): Envelope => {
  const teamId = ctx.team.teamOf(ctx.user.id);
  if (teamId === undefined) {
    return refuse(NO_TEAM);
  }
  if (!ctx.team.isFull(teamId)) {
    return refuse('组队成功后才能领取奖励');
  }
  if (!ctx.team.claimReward(teamId, ctx.user.id)) {
    return refuse('奖励已领取');
  }
  return ok({}, '领取成功');
};

const discuss = (body: Body, ctx: EndpointContext): Envelope => {
  const answer = textField(body, 'answer');
  if (answer === undefined) {
    return refuse(BAD_FIELDS);
  }
  const length = answer.trim().length;
  if (length < POST_MIN) {
    return refuse('输入的内容不能少于5字符');
  }
  if (length > POST_MAX) {
    return refuse('输入的内容不能多于5000字符');
  }
  if (ctx.team.teamOf(ctx.user.id) === undefined) {
    return refuse(NO_TEAM);
  }
  ctx.team.addPost(ctx.user.id, 4, answer);
  return ok({}, '发表成功');
};

const getDiscussList = (body: Body, ctx: EndpointContext): Envelope => {
  const page = pageOf(body);
  const column = intField(body, 'columnId', MBSR_COLUMN, MBCT_COLUMN);
  const week = intField(body, 'week', 1, WEEKS);
  if (page === undefined || column === undefined || week === undefined) {
    return refuse(BAD_FIELDS);
  }
  const { list, total } = ctx.team.discussion(column, week, page);
  return ok({
    total,
    list: list.map(row => {
      const author = { id: String(row.id), headImg: ctx.address(row.head_img), name: row.nick_name };
      return row.kind === 'formal'
        ? { ...author, createTime: row.create_time, answer: row.answer }
        : { ...author, createTime: row.create_time, answer: '', infoList: questionsAndAnswers(row.info) };
    }),
  });
};

/** The team and discussion endpoints by path, for the app server's table. */
export const teamEndpoints = {
  '/mbsr/myTeam': myTeam,
  '/mbsr/myTeamGiveVip': myTeamGiveVip,
  '/mbsr/discuss': discuss,
  '/mbsr/getDiscussList': getDiscussList,
} as const;

/**
 * Developer endpoints: `POST /dev/team-state { create }` gives the demo user
 * a team of three ("2") or none ("1"); `POST /dev/team/fill { members? }` makes the demo
 * user's team (when it has none) and lets seeded members join until it has
 * `members` (1 to 3, default 3); `POST /dev/team/posts { count }` adds that
 * many text posts by the team's members; `POST /dev/discussion { count, week,
 * columnId? }` adds that many public logs by the seeded members to one week.
 */
export function registerTeamDev(app: FastifyInstance, team: Team, demoUser: () => { id: number }): void {
  app.post('/dev/team/fill', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const size = body.members === undefined ? TEAM_SIZE : intField(body, 'members', 1, TEAM_SIZE);
    if (size === undefined) {
      return reply.code(400).send({ error: 'members is 1 to 3' });
    }
    const teamId = team.ensureTeam(demoUser().id);
    return { teamId, members: team.fill(teamId, size) };
  });
  app.post('/dev/team-state', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const state = choiceField(body, 'create', ['1', '2'] as const);
    if (state === undefined) {
      return reply.code(400).send({ error: 'create is expected: "1" (no full team) or "2" (a team of three)' });
    }
    const user = demoUser().id;
    if (state === '2') {
      team.fill(team.ensureTeam(user), TEAM_SIZE);
    } else {
      team.dissolve(user);
    }
    return { create: team.createState(user) };
  });
  app.post('/dev/team/posts', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const count = intField(body, 'count', 1, 20_000);
    const teamId = team.teamOf(demoUser().id);
    if (count === undefined) {
      return reply.code(400).send({ error: 'count is 1 to 20000' });
    }
    if (teamId === undefined) {
      return reply.code(409).send({ error: 'the demo user has no team yet' });
    }
    return { added: team.addManyPosts(teamId, count) };
  });
  app.post('/dev/discussion', (request, reply) => {
    const body = isBody(request.body) ? request.body : {};
    const count = intField(body, 'count', 1, 20_000);
    const week = intField(body, 'week', 1, WEEKS);
    const column = body.columnId === undefined ? MBSR_COLUMN : intField(body, 'columnId', MBSR_COLUMN, MBCT_COLUMN);
    if (count === undefined || week === undefined || column === undefined) {
      return reply.code(400).send({ error: 'count (1-20000), week (1-8) and an optional columnId (1-2) are expected' });
    }
    return { added: team.addManyEntries(column, week, count) };
  });
}
