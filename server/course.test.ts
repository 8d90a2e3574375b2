/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './index';
import { rawRequest } from './testing';
import { withTestServer, type Data } from './testServer';

const server = withTestServer();
const data = server.data;

async function practice(week: number, day: number, wear = false, duration?: number): Promise<string> {
  const { json } = await server.post('/dev/practice', { week, day, wear, duration });
  return json.practiceId as string;
}

async function formalLog(
  week: number,
  day: number,
  answer = '今天的练习很安静，呼吸慢慢变深。',
  duration?: number,
): Promise<void> {
  const practiceId = await practice(week, day, false, duration);
  await data('/mbsr/addNote', { answer, week: String(week), day: String(day), practiceId, status: '1', columnId: '1' });
}

async function informalLog(week: number, day: number, answers?: string[]): Promise<void> {
  const inform = await data('/mbsr/getInform', { week: String(week), day: String(day), columnId: '1' });
  const questions = inform.list as unknown[];
  const answer = (answers ?? questions.map((_, i) => `回答${i + 1}`)).join('%');
  await data('/mbsr/addInformNote', { week: String(week), day: String(day), status: '0', answer, columnId: '1' });
}

async function days(week: number): Promise<{ day: number; formfinished: boolean; informFinished: boolean }[]> {
  const info = await data('/mbsr/getWeekInfo', { id: String(week) });
  return info.dayInfoList as { day: number; formfinished: boolean; informFinished: boolean }[];
}

describe('practice logs', () => {
  const noteCount = async (week: number) =>
    (await data('/mbsr/getFinishedInfo', { week: String(week), day: '1' })).noteCount;

  it('keeps one formal log per practice, however many saves arrive at once', async () => {
    const practiceId = await practice(2, 1, false);
    const save = (answer: string) =>
      server.post('/mbsr/addNote', { answer, week: '2', day: '1', practiceId, status: '1', columnId: '1' });
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => save(`第${i + 1}次保存的记录内容`)));
    expect(answers.map(a => a.json.resultCode)).toEqual(answers.map(() => 1));
    const ids = new Set(answers.map(a => (a.json.data as Data).id));
    expect(ids.size).toBe(1);
    expect(await noteCount(2)).toBe(1);
    const later = await save('再保存一次的记录内容');
    expect(later.json).toMatchObject({ resultCode: 1, data: { id: [...ids][0] } });
    expect(await noteCount(2)).toBe(1);
  });

  it('keeps one informal log per day of a course, and answers a second save with it', async () => {
    const inform = await data('/mbsr/getInform', { week: '2', day: '3', columnId: '1' });
    const answer = (inform.list as unknown[]).map(() => '回答').join('%');
    const save = () => data('/mbsr/addInformNote', { week: '2', day: '3', status: '0', answer, columnId: '1' });
    const [first, second] = await Promise.all([save(), save()]);
    expect(second.id).toBe(first.id);
    expect(await noteCount(2)).toBe(1);
    // another day is another log
    await informalLog(2, 4);
    expect(await noteCount(2)).toBe(2);
  });

  it('marks the formal and the informal practice of a day done separately', async () => {
    await formalLog(1, 2);
    expect((await days(1))[1]).toEqual({ day: 2, formfinished: true, informFinished: false });
    expect((await data('/mbsr/getInform', { week: '1', day: '2', columnId: '1' })).formFinished).toBe(true);

    await informalLog(1, 3);
    const after = await days(1);
    expect(after[1]).toEqual({ day: 2, formfinished: true, informFinished: false });
    expect(after[2]).toEqual({ day: 3, formfinished: false, informFinished: true });
    expect(after.filter(d => d.formfinished || d.informFinished)).toHaveLength(2);
  });

  it('finishes a week when all six days have both practices, and moves the current day on', async () => {
    for (let day = 1; day <= 6; day += 1) {
      await formalLog(1, day);
      if (day < 6) {
        await informalLog(1, day);
      }
    }
    const before = await data('/mbsr/getWeekInfo', { id: '1' });
    expect(before.day).toBe(6);
    expect((await data('/mbsr/getFinishedInfo', { week: '1', day: '6' })).mbsrFinished).toBe(false);

    await informalLog(1, 6);
    expect((await days(1)).every(d => d.formfinished && d.informFinished)).toBe(true);
    expect((await data('/mbsr/getFinishedInfo', { week: '1', day: '6' })).mbsrFinished).toBe(true);
    // Week 2 is not finished, and week 2's completion needs week 1 and 2.
    expect((await data('/mbsr/getFinishedInfo', { week: '2', day: '6' })).mbsrFinished).toBe(false);
  });

  it("hands the current day's description, tip and tip address to the course home", async () => {
    await formalLog(1, 1);
    await informalLog(1, 1);
    const info = await data('/mbsr/getWeekInfo', { id: '1' });
    expect(info.day).toBe(2);
    expect(info.description).toContain('今天的练习重点：留意双脚和双腿的感觉');
    expect(info.tip).toContain('身体扫描中的困倦');
    expect(info.tipUrl).toBe(`${server.url}/content/tips/week1_day2.html`);
    const page = await fetch(info.tipUrl as string);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('身体扫描中的困倦');
  });
});

describe('completion figures', () => {
  it('counts practice minutes, characters and logs of the week from what is stored', async () => {
    const start = Date.now();
    // Six practices of 90 s each: 540 s = 9 minutes. Formal logs of 9 characters
    // (white space does not count), informal logs of 3 answers of 2 characters.
    for (let day = 1; day <= 6; day += 1) {
      await formalLog(1, day, '  今天 很专注\n呼吸平稳 ', 90);
      await informalLog(1, day, ['早餐', '温暖', '回来']);
    }
    const end = Date.now();
    const info = await data('/mbsr/getFinishedInfo', { week: '1', day: '6' });
    expect(info).toMatchObject({
      mbsrFinished: true,
      minutes: 9,
      fontCount: 6 * 9 + 6 * 6,
      noteCount: 12,
      daysBetween: 1,
    });
    expect(info.finishedTime as number).toBeGreaterThanOrEqual(start);
    expect(info.finishedTime as number).toBeLessThanOrEqual(end);
    expect(info.description).toContain('自动导航');
    expect(info.bgPic).toBe(`${server.url}/content/finish_week1_bg.png`);
    expect(info.cpUrl).toMatch(/^http:\/\/.+\?/);
    expect((await fetch(info.bgPic as string)).status).toBe(200);
  });

  it('leaves the figures of other weeks out of a week', async () => {
    await formalLog(2, 1, '第二周的第一次练习记录', 600);
    const week1 = await data('/mbsr/getFinishedInfo', { week: '1', day: '6' });
    expect(week1).toMatchObject({
      mbsrFinished: false,
      minutes: 0,
      fontCount: 0,
      noteCount: 0,
      finishedTime: 0,
      daysBetween: 0,
    });
    const week2 = await data('/mbsr/getFinishedInfo', { week: '2', day: '6' });
    expect(week2).toMatchObject({ minutes: 10, noteCount: 1 });
  });
});

describe('progress fast-forward', () => {
  it('to week 8 day 6 leaves only that day open; finishing it completes the course', async () => {
    const { json: made } = await server.post('/dev/progress', { week: 8, day: 6 });
    expect(made).toMatchObject({ practices: 47, notes: 94 });
    expect((await days(8))[5]).toEqual({ day: 6, formfinished: false, informFinished: false });
    expect((await data('/mbsr/getFinishedInfo', { week: '7', day: '6' })).mbsrFinished).toBe(true);
    expect((await data('/mbsr/getFinishedInfo', { week: '8', day: '6' })).mbsrFinished).toBe(false);

    await formalLog(8, 6);
    await informalLog(8, 6);
    const course = await data('/mbsr/getFinishedInfo', { week: '8', day: '6' });
    // Week 8 closes the course: its figures cover all eight weeks, 48 days from the first day to today.
    expect(course).toMatchObject({ mbsrFinished: true, noteCount: 96, daysBetween: 48 });
    expect(course.minutes as number).toBeGreaterThan(600);
  });

  it('with done: true includes the given day, and a later call replaces earlier progress', async () => {
    await server.post('/dev/progress', { week: 8, day: 6, done: true });
    expect((await data('/mbsr/getFinishedInfo', { week: '8', day: '6' })).mbsrFinished).toBe(true);

    await server.post('/dev/progress', { week: 3, day: 6 });
    expect((await data('/mbsr/getFinishedInfo', { week: '2', day: '6' })).mbsrFinished).toBe(true);
    expect((await days(3)).map(d => d.formfinished)).toEqual([true, true, true, true, true, false]);
    expect((await days(4)).some(d => d.formfinished || d.informFinished)).toBe(false);
  });

  it('stores headband readings with the worn practices', async () => {
    await server.post('/dev/progress', { week: 1, day: 3 });
    // Progress practice records are 1 and 2; the first was worn.
    const worn = await data('/mbsr/report', { practiceId: '1' });
    expect(worn.xyList as number[][]).toHaveLength(5);
    expect((worn.xyList as number[][])[0].length).toBeGreaterThan(0);
    const plain = await data('/mbsr/report', { practiceId: '2' });
    expect(plain).toEqual({ xyList: [[], [], [], [], []], min: 0, mid: 0, max: 0 });
  });
});

describe('practice report', () => {
  it('answers five equal series and state seconds that add up to the practice', async () => {
    const practiceId = await practice(2, 3, true, 1200);
    const report = await data('/mbsr/report', { practiceId });
    const series = report.xyList as number[][];
    expect(series).toHaveLength(5);
    expect(new Set(series.map(s => s.length))).toEqual(new Set([90]));
    expect((report.min as number) + (report.mid as number) + (report.max as number)).toBe(1200);
  });
});

describe('MBCT course', () => {
  it('answers the MBCT week with its practices and keeps its logs apart from the MBSR course', async () => {
    const week = await data('/mbsr/getWeekInfo', { columnId: 2 });
    expect(week).toMatchObject({ week: 1, day: 1 });
    const musics = week.formMusics as { id: string; finished: number }[];
    expect(musics.length).toBeGreaterThan(0);
    expect((week.jobs as unknown[]).length).toBeGreaterThan(0);
    expect((week.privateList as unknown[]).length).toBeGreaterThan(0);

    const { json } = await server.post('/dev/practice', {
      week: 1,
      day: 1,
      wear: false,
      columnId: 2,
      itemId: musics[0].id,
    });
    await data('/mbsr/addNote', {
      answer: 'MBCT的第一次练习记录',
      week: '1',
      day: '1',
      practiceId: json.practiceId,
      status: '1',
      columnId: '2',
    });
    // Day 1 is still the current day: its practised audio shows as finished.
    const during = await data('/mbsr/getWeekInfo', { columnId: 2, week: 1 });
    expect((during.formMusics as { id: string; finished: number }[])[0]).toMatchObject({
      id: musics[0].id,
      finished: 1,
    });
    const inform = await data('/mbsr/getInform', { week: '1', day: '1', columnId: '2' });
    expect(inform.formFinished).toBe(true);
    await data('/mbsr/addInformNote', {
      week: '1',
      day: '1',
      status: '1',
      answer: (inform.list as unknown[]).map(() => '回答').join('%'),
      columnId: '2',
    });

    const after = await data('/mbsr/getWeekInfo', { columnId: 2, week: 1 });
    expect((after.dayInfoList as unknown[])[0]).toEqual({ day: 1, formfinished: true, informFinished: true });
    expect(after.day).toBe(2);
    expect((await days(1))[0]).toEqual({ day: 1, formfinished: false, informFinished: false });
  });
});

describe('refusals', () => {
  type Row = [name: string, path: string, body: unknown, message: string, contentType?: string];
  it.each<Row>([
    ['no week id', '/mbsr/getWeekInfo', {}, '参数错误'],
    ['week 0', '/mbsr/getWeekInfo', { id: '0' }, '参数错误'],
    ['week 9', '/mbsr/getWeekInfo', { id: '9' }, '参数错误'],
    ['week as a fraction', '/mbsr/getWeekInfo', { id: '1.5' }, '参数错误'],
    ['week with a space', '/mbsr/getWeekInfo', { id: ' 1' }, '参数错误'],
    ['unknown column', '/mbsr/getWeekInfo', { columnId: 3, week: 1 }, '参数错误'],
    ['week as a record', '/mbsr/getInform', { week: { a: 1 }, day: '1', columnId: '1' }, '参数错误'],
    ['day 7', '/mbsr/getInform', { week: '1', day: '7', columnId: '1' }, '参数错误'],
    [
      'no status',
      '/mbsr/addNote',
      { answer: '五个字以上的记录', week: '1', day: '1', practiceId: '1', columnId: '1' },
      '参数错误',
    ],
    [
      'status 2',
      '/mbsr/addNote',
      { answer: '五个字以上的记录', week: '1', day: '1', practiceId: '1', status: '2', columnId: '1' },
      '参数错误',
    ],
    [
      'practice id not a number',
      '/mbsr/addNote',
      { answer: '五个字以上的记录', week: '1', day: '1', practiceId: 'abc', status: '1', columnId: '1' },
      '参数错误',
    ],
    [
      'unknown practice',
      '/mbsr/addNote',
      { answer: '五个字以上的记录', week: '1', day: '1', practiceId: '999', status: '1', columnId: '1' },
      '练习记录不存在',
    ],
    [
      'four characters within spaces',
      '/mbsr/addNote',
      { answer: '  四个字符  ', week: '1', day: '1', practiceId: '1', status: '1', columnId: '1' },
      '输入的内容不能少于5字符',
    ],
    [
      '5001 characters',
      '/mbsr/addNote',
      { answer: '字'.repeat(5001), week: '1', day: '1', practiceId: '1', status: '1', columnId: '1' },
      '输入的内容不能多于5000字符',
    ],
    [
      'too few answers',
      '/mbsr/addInformNote',
      { week: '1', day: '1', status: '1', answer: '一%二', columnId: '1' },
      '回答与问题数量不符',
    ],
    [
      'an empty answer',
      '/mbsr/addInformNote',
      { week: '1', day: '1', status: '1', answer: '一% %三', columnId: '1' },
      '必填项不能为空!',
    ],
    ['answer missing', '/mbsr/addInformNote', { week: '1', day: '1', status: '1', columnId: '1' }, '参数错误'],
    ['report without id', '/mbsr/report', {}, '参数错误'],
    ['report of an unknown practice', '/mbsr/report', { practiceId: '4242' }, '练习记录不存在'],
    ['finished info without day', '/mbsr/getFinishedInfo', { week: '3' }, '参数错误'],
    ['poster key with a path', '/mbsr/addPoster', { answer: '../etc/passwd', finished: '0' }, '参数错误'],
    ['poster never uploaded', '/mbsr/addPoster', { answer: '1700000000000', finished: '0' }, '海报不存在，请重新上传'],
    ['poster marker 2', '/mbsr/addPoster', { answer: '1700000000000', finished: '2' }, '参数错误'],
    ['body is a list', '/mbsr/getWeekInfo', [1, 2], '参数错误'],
    ['body is not JSON', '/mbsr/getWeekInfo', '{"id":', '参数错误'],
    ['body is plain text', '/mbsr/getWeekInfo', 'id=1', '参数错误', 'text/plain'],
    ['unknown course endpoint', '/mbsr/noSuchThing', {}, '接口不存在'],
    ['unknown user-centre endpoint', '/new_town/noSuchThing', {}, '接口不存在'],
  ])('%s: resultCode 0 "%s"', async (...[, path, body, message, contentType]: Row) => {
    await practice(1, 1);
    const { status, json } = await server.post(path, body, contentType);
    expect(status).toBe(200);
    expect(json).toMatchObject({ resultCode: 0, resultMsg: message });
  });

  it('refuses a log for a practice of another day and stores nothing', async () => {
    const practiceId = await practice(1, 1);
    const { json } = await server.post('/mbsr/addNote', {
      answer: '五个字以上的记录',
      week: '1',
      day: '2',
      practiceId,
      status: '1',
      columnId: '1',
    });
    expect(json).toMatchObject({ resultCode: 0, resultMsg: '练习记录与所选日期不符' });
    expect((await days(1)).some(d => d.formfinished)).toBe(false);
  });

  it('answers an unknown app-server path of another method with an envelope too', async () => {
    const { status, json } = await server.get('/mbsr/getWeekInfo');
    expect(status).toBe(200);
    expect(json).toMatchObject({ resultCode: 0, resultMsg: '接口不存在' });
  });
});

describe('addresses and storage', () => {
  it('builds addresses from the Host header it was reached by, and not from a forwarded one', async () => {
    const ask = async (host: string): Promise<Data> => {
      const { json } = await rawRequest(server.url, '/mbsr/getWeekInfo', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-host': 'evil.example', host },
        body: JSON.stringify({ id: '2' }),
      });
      return json.data as Data;
    };
    const port = new URL(server.url).port;
    expect((await ask(`localhost:${port}`)).resume).toBe(`http://localhost:${port}/content/resume/week2.html`);
    expect((await ask(`127.0.0.1:${port}`)).resume).toBe(`http://127.0.0.1:${port}/content/resume/week2.html`);
  });

  it('keeps data and the key pair across restarts; reset wipes the data', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zelt-restart-'));
    const dataFile = join(dir, 'zelt.sqlite');
    const call = async (url: string, path: string, body: unknown): Promise<Data> => {
      const response = await fetch(url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as Data;
    };
    const keysOf = async (url: string): Promise<unknown> => {
      const config = (await (await fetch(`${url}/dev/config`)).json()) as {
        objectStorage: { ACCESS_KEY: string; SECRET_KEY: string };
      };
      return [config.objectStorage.ACCESS_KEY, config.objectStorage.SECRET_KEY];
    };
    try {
      const first = await startServer({ port: 0, dataFile });
      await call(first.url, '/dev/progress', { week: 2, day: 1 });
      const keys = await keysOf(first.url);
      await first.close();

      const second = await startServer({ port: 0, dataFile });
      const info = (await call(second.url, '/mbsr/getFinishedInfo', { week: '1', day: '6' })).data as Data;
      expect(info.mbsrFinished).toBe(true);
      expect(await keysOf(second.url)).toEqual(keys);
      await second.close();

      const third = await startServer({ port: 0, dataFile, reset: true });
      const fresh = (await call(third.url, '/mbsr/getFinishedInfo', { week: '1', day: '6' })).data as Data;
      expect(fresh.mbsrFinished).toBe(false);
      await third.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
