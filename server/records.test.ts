/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import Database from 'better-sqlite3';
import { withTestServer, type Data } from './testServer';

const server = withTestServer();
const data = server.data;

interface Entry {
  id: string;
  answer?: string;
  infoList?: { question: string; answer: string }[];
  weekTitle: string;
  createTime: number;
}

async function refusal(path: string, body: unknown): Promise<unknown> {
  const { json } = await server.post(path, body);
  expect(json.resultCode).toBe(0);
  return json.resultMsg;
}

/** Weeks 1 and 2 done: six formal and six informal logs a week, one day apart. */
async function twoWeeksDone(): Promise<void> {
  await server.post('/dev/progress', { week: 3, day: 1 });
}

async function list(path: string, body: unknown = {}): Promise<{ titles: string[]; list: Entry[] }> {
  return (await data(path, body)) as unknown as { titles: string[]; list: Entry[] };
}

/** Writes a log of another user straight into the database, as another phone would have saved it. */
function otherUsersLog(status: number): number {
  const db = new Database(server.dataFile);
  try {
    db.prepare(
      "INSERT OR IGNORE INTO users (user_id, nick_name, head_img, create_time, is_vip, device_token) VALUES ('200002', '同伴', '', 0, 0, '')",
    ).run();
    const user = db.prepare<[], { id: number }>("SELECT id FROM users WHERE user_id = '200002'").get();
    const note = db
      .prepare(
        "INSERT INTO notes (user_id, column_id, week, day, kind, practice_id, answer, info, status, font_count, create_time) VALUES (?, 1, 1, 1, 'formal', NULL, '同伴的练习记录', '[]', ?, 7, 1700000000000)",
      )
      .run(user?.id, status);
    return Number(note.lastInsertRowid);
  } finally {
    db.close();
  }
}

describe('record lists', () => {
  it('lists every formal log of all weeks, newest first, with the week titles', async () => {
    await twoWeeksDone();
    const all = await list('/mbsr/getFormList');
    expect(all.titles).toHaveLength(8);
    expect(all.list).toHaveLength(12);
    const times = all.list.map(entry => entry.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.list.map(entry => entry.weekTitle))).toEqual(new Set([all.titles[0], all.titles[1]]));
    expect(all.list.every(entry => typeof entry.answer === 'string' && entry.answer.length >= 5)).toBe(true);
  });

  it.each([
    ['/mbsr/getFormList', { week: '2' }],
    ['/mbsr/getInformList', { week: '2' }],
    ['/mbsr/getFormList', { week: 2 }],
  ])('%s with %j gives that week only', async (path, body) => {
    await twoWeeksDone();
    const week = await list(path, body);
    expect(week.list).toHaveLength(6);
    expect(week.list.every(entry => entry.weekTitle === week.titles[1])).toBe(true);
  });

  it('gives an informal log its answers in question order', async () => {
    await twoWeeksDone();
    const informal = await list('/mbsr/getInformList', { week: '1' });
    expect(informal.list).toHaveLength(6);
    for (const entry of informal.list) {
      expect(entry.infoList?.length).toBeGreaterThan(0);
      expect(entry.infoList?.every(answer => answer.answer.length > 0)).toBe(true);
    }
  });

  it.each([{ week: '9' }, { week: 'x' }, { week: '-1' }])('refuses the week filter %j', async body => {
    expect(await refusal('/mbsr/getFormList', body)).toBe('参数错误');
  });

  it('gives an empty list before any log', async () => {
    expect((await list('/mbsr/getInformList')).list).toEqual([]);
  });
});

describe('a log and its edit', () => {
  it('gives a formal log with its week, title, time and visibility', async () => {
    await twoWeeksDone();
    const [entry] = (await list('/mbsr/getFormList', { week: '2' })).list;
    const detail = await data('/mbsr/getNoteDetail', { id: entry.id });
    expect(detail.mbsrNote).toEqual({
      title: entry.weekTitle,
      week: 2,
      createTime: entry.createTime,
      visible: expect.any(Number),
      answer: entry.answer,
    });
  });

  it('gives an informal log its questions and the share fields', async () => {
    await twoWeeksDone();
    const [entry] = (await list('/mbsr/getInformList', { week: '1' })).list;
    const detail = await data('/mbsr/getNoteDetail', { id: entry.id });
    const note = detail.mbsrNote as { infoList: { id: string; question: string; answer: string }[] };
    expect(note.infoList.map(qa => qa.answer)).toEqual(entry.infoList?.map(qa => qa.answer));
    expect(note.infoList.every(qa => qa.question.length > 0 && /^\d+$/.test(qa.id))).toBe(true);
    expect(detail.shareUrl).toMatch(/^http:\/\/.+\/content\/share\/week1\.html$/);
    expect(typeof detail.shareTitle).toBe('string');
  });

  it("reads another user's public log but not a private one, and never edits it", async () => {
    const publicId = otherUsersLog(1);
    const privateId = otherUsersLog(0);
    expect(((await data('/mbsr/getNoteDetail', { id: String(publicId) })).mbsrNote as Data).answer).toBe(
      '同伴的练习记录',
    );
    expect(await refusal('/mbsr/getNoteDetail', { id: String(privateId) })).toBe('练习记录不存在');
    expect(await refusal('/mbsr/updateNote', { id: String(publicId), answer: '改写别人的记录', status: '1' })).toBe(
      '练习记录不存在',
    );
  });

  it.each([{ id: '999999' }, { id: 'abc' }, {}])('refuses the detail of %j', async body => {
    await refusal('/mbsr/getNoteDetail', body);
  });

  it('saves a formal edit, trimmed, with its new visibility', async () => {
    await twoWeeksDone();
    const [entry] = (await list('/mbsr/getFormList')).list;
    await data('/mbsr/updateNote', { id: entry.id, answer: '  改过的记录：呼吸更平稳  ', status: '0' });
    const note = (await data('/mbsr/getNoteDetail', { id: entry.id })).mbsrNote as Data;
    expect(note).toMatchObject({ answer: '改过的记录：呼吸更平稳', visible: 0 });
    expect((await list('/mbsr/getFormList')).list[0].answer).toBe('改过的记录：呼吸更平稳');
  });

  it.each([
    ['four characters', '四个字符', '输入的内容不能少于5字符'],
    ['5001 characters', '静'.repeat(5001), '输入的内容不能多于5000字符'],
  ])('refuses a formal edit of %s and keeps the log', async (_case, answer, message) => {
    await twoWeeksDone();
    const [entry] = (await list('/mbsr/getFormList')).list;
    expect(await refusal('/mbsr/updateNote', { id: entry.id, answer, status: '1' })).toBe(message);
    expect(((await data('/mbsr/getNoteDetail', { id: entry.id })).mbsrNote as Data).answer).toBe(entry.answer);
  });

  it('saves an informal edit answer by answer and refuses a wrong count or an empty answer', async () => {
    await twoWeeksDone();
    const [entry] = (await list('/mbsr/getInformList')).list;
    const count = entry.infoList?.length ?? 0;
    const answers = Array.from({ length: count }, (_, i) => `新的回答${i + 1}`);
    expect(await refusal('/mbsr/updateNote', { id: entry.id, answer: answers.slice(1).join('%'), status: '1' })).toBe(
      '回答与问题数量不符',
    );
    const withEmpty = [...answers.slice(0, -1), '  '].join('%');
    expect(await refusal('/mbsr/updateNote', { id: entry.id, answer: withEmpty, status: '1' })).toBe('必填项不能为空!');
    await data('/mbsr/updateNote', { id: entry.id, answer: answers.join('%'), status: '1' });
    const note = (await data('/mbsr/getNoteDetail', { id: entry.id })).mbsrNote as { infoList: { answer: string }[] };
    expect(note.infoList.map(qa => qa.answer)).toEqual(answers);
  });

  it.each([{ answer: '足够长的一段记录', status: '2' }, { answer: '足够长的一段记录' }, { status: '1' }])(
    'refuses an edit with fields %j',
    async fields => {
      await twoWeeksDone();
      const [entry] = (await list('/mbsr/getFormList')).list;
      expect(await refusal('/mbsr/updateNote', { id: entry.id, ...fields })).toBe('参数错误');
    },
  );
});

describe('the certificate', () => {
  it('is not earned before the eighth week is done, and names no finishing time', async () => {
    await server.post('/dev/progress', { week: 8, day: 6 });
    const certificate = await data('/mbsr/certificate');
    expect(certificate.finished).toBe(false);
    expect(certificate).not.toHaveProperty('finishedTime');
    expect(certificate.nickName).toBe('小禅');
  });

  it('is earned when the course is done, with its time and a background any page may draw', async () => {
    await server.post('/dev/progress', { week: 8, day: 6, done: true });
    const certificate = await data('/mbsr/certificate');
    expect(certificate.finished).toBe(true);
    expect(certificate.finishedTime).toBeLessThanOrEqual(Date.now());
    expect(certificate.finishedTime).toBeGreaterThan(Date.now() - 86_400_000 * 2);
    const picture = await fetch(certificate.picUrl as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('access-control-allow-origin')).toBe('*');
    expect(picture.headers.get('content-type')).toBe('image/png');
    // read the body, so the connection is free again and the server can close
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
