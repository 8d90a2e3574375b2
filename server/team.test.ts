/** @jest-environment node */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { createHmac } from 'node:crypto';
import { withTestServer } from './testServer';

const server = withTestServer();
const data = server.data;

interface Post {
  type: number;
  id: string;
  name: string;
  createTime: number;
  answer?: string;
  infoList?: { question: string; answer: string }[];
}
interface Member {
  nickName: string;
  processDesc: string;
  process: string;
}

async function refusal(path: string, body: unknown): Promise<string> {
  const { json } = await server.post(path, body);
  expect(json.resultCode).toBe(0);
  return json.resultMsg as string;
}

const myTeam = (create: string, page = '1') => data('/mbsr/myTeam', { create, page });

describe('forming a team', () => {
  it('asks without creating until create is "1"; "1" creates once and answers the same team again', async () => {
    const before = await myTeam('0');
    expect(before.description).toBe('创建我的队伍');
    expect(before.headImages).toEqual([]);
    expect((await data('/mbsr/getWeekInfo', { id: '1' })).create).toBe('1');

    const first = await myTeam('1');
    const second = await myTeam('1');
    expect(second.headImages).toEqual(first.headImages);
    expect(second.headImages).toEqual([expect.stringMatching(/\/content\/avatar_demo\.png$/)]);
    expect(second).toMatchObject({ nickName: '小禅' });
    expect(second.qrcodeUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/qrcode\.png$/);
    expect((await data('/mbsr/getWeekInfo', { columnId: 2 })).hasTeam).toBe(true);
  });

  it('fills with seeded members up to three, ranked by days practised, and then reports the team as full', async () => {
    await myTeam('1');
    const { json } = await server.post('/dev/team/fill', {});
    expect(json.members).toBe(3);
    const team = await myTeam('2');
    const ranking = team.rangeList as Member[];
    expect(ranking.map(m => [m.nickName, m.processDesc, m.process])).toEqual([
      ['林间听风', '已练习9天', '2-3'],
      ['一叶', '已练习4天', '1-4'],
      ['小禅', '未开始练习', '0-0'],
    ]);
    expect(team.headImages).toHaveLength(3);
    expect((await data('/mbsr/getWeekInfo', { id: '1' })).create).toBe('2');
    // a second fill finds the team full
    expect((await server.post('/dev/team/fill', {})).json.members).toBe(3);
  });
});

describe('team posts', () => {
  beforeEach(async () => {
    await server.post('/dev/team/fill', {});
  });

  it('pages the members’ public logs, pictures and texts newest first, ten a page', async () => {
    const pages: Post[][] = [];
    for (let page = 1; page === 1 || (pages[page - 2]?.length ?? 0) > 0; page += 1) {
      pages.push((await myTeam('2', String(page))).discussList as Post[]);
    }
    const all = pages.flat();
    expect(pages.slice(0, -2).every(p => p.length === 10)).toBe(true);
    expect(pages[pages.length - 1]).toEqual([]);
    expect(new Set(all.map(p => `${p.type}:${p.id}`)).size).toBe(all.length);
    const times = all.map(p => p.createTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map(p => p.type))).toEqual(new Set([1, 2, 3, 4]));
    // logs carry their log id; informal ones their questions and answers
    const informal = all.find(p => p.type === 2);
    expect(informal?.id).toMatch(/^\d+$/);
    expect(informal?.infoList?.[0]?.question).toBeTruthy();
    expect(all.find(p => p.type === 3)?.answer).toMatch(/^http:\/\/.+\/content\/team_picture_\d\.png$/);
    // nobody's private logs and no one outside the team
    expect(all.every(p => ['林间听风', '一叶', '小禅'].includes(p.name))).toBe(true);
  });

  it('puts a post at the top, as sent, after checking its trimmed length', async () => {
    expect(await refusal('/mbsr/discuss', { answer: '  四个字符  ' })).toBe('输入的内容不能少于5字符');
    expect(await refusal('/mbsr/discuss', { answer: 'x'.repeat(5001) })).toBe('输入的内容不能多于5000字符');
    const { json } = await server.post('/mbsr/discuss', { answer: ' 五个字符呀 ' });
    expect(json).toMatchObject({ resultCode: 1, resultMsg: '发表成功' });
    const [top] = (await myTeam('2')).discussList as Post[];
    expect(top).toMatchObject({ type: 4, name: '小禅', answer: ' 五个字符呀 ' });
  });

  it('shows a week poster posted to the discussion area as a picture post', async () => {
    const config = (await server.get('/dev/config')).json as {
      objectStorage: { ACCESS_KEY: string; SECRET_KEY: string };
    };
    const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
    const policy = b64(JSON.stringify({ scope: 'zelt', deadline: Math.floor(Date.now() / 1000) + 3600 }));
    const sign = b64(createHmac('sha1', config.objectStorage.SECRET_KEY).update(policy).digest());
    const form = new FormData();
    form.append('key', '1700000000123');
    form.append('token', `${config.objectStorage.ACCESS_KEY}:${sign}:${policy}`);
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), 'poster.png');
    expect((await fetch(`${server.url}/upload`, { method: 'POST', body: form })).status).toBe(200);
    await data('/mbsr/addPoster', { answer: '1700000000123', finished: '0' });
    const [top] = (await myTeam('2')).discussList as Post[];
    expect(top).toMatchObject({ type: 3, name: '小禅' });
    expect(top?.answer).toMatch(/\/files\/1700000000123$/);
  });

  it('claims the reward once', async () => {
    expect((await server.post('/mbsr/myTeamGiveVip', {})).json).toMatchObject({ resultCode: 1 });
    expect(await refusal('/mbsr/myTeamGiveVip', {})).toBe('奖励已领取');
    expect((await myTeam('2')).hasGiveVip).toBe(1);
  });

  it('adds many posts for the list benchmark', async () => {
    expect((await server.post('/dev/team/posts', { count: 2000 })).json).toEqual({ added: 2000 });
    expect((await myTeam('2', '201')).discussList).toHaveLength(10);
  });
});

describe('without a full team', () => {
  it('offers the reward only once the team is full, and not again once claimed', async () => {
    expect((await myTeam('1')).hasGiveVip).toBe(1);
    await server.post('/dev/team/fill', { members: 2 });
    expect((await myTeam('2')).hasGiveVip).toBe(1);
    await server.post('/dev/team/fill', { members: 3 });
    expect((await myTeam('2')).hasGiveVip).toBe(0);
    await data('/mbsr/myTeamGiveVip');
    expect((await myTeam('2')).hasGiveVip).toBe(1);
  });

  it.each([
    ['no team', [] as string[], '你还没有队伍，请先创建队伍'],
    ['a team of one', ['/mbsr/myTeam'], '组队成功后才能领取奖励'],
  ])('refuses the reward with %s', async (_case, steps, message) => {
    for (const path of steps) {
      await server.post(path, { create: '1', page: '1' });
    }
    expect(await refusal('/mbsr/myTeamGiveVip', {})).toBe(message);
  });

  it('refuses a post from a user with no team', async () => {
    expect(await refusal('/mbsr/discuss', { answer: '今天练习得很好' })).toBe('你还没有队伍，请先创建队伍');
  });
});

describe('the discussion list', () => {
  it('lists every user’s public logs of a week and column, ten a page, with the total', async () => {
    const first = await data('/mbsr/getDiscussList', { page: 1, columnId: 1, week: '2' });
    const total = first.total as number;
    expect(total).toBeGreaterThan(10);
    const seen: Post[] = [];
    for (let page = 1; (page - 1) * 10 < total; page += 1) {
      const answer = await data('/mbsr/getDiscussList', { page, columnId: 1, week: '2' });
      expect(answer.total).toBe(total);
      seen.push(...(answer.list as Post[]));
    }
    expect(seen).toHaveLength(total);
    expect(new Set(seen.map(e => e.id)).size).toBe(total);
    const informal = seen.find(e => e.infoList);
    expect(informal?.answer).toBe('');
    expect((await data('/mbsr/getDiscussList', { page: 1, columnId: 2, week: '2' })).total).toBe(0);
    expect(((await data('/mbsr/getDiscussList', { page: 1, columnId: 2, week: '1' })).list as Post[]).length).toBe(10);
  });

  it('counts logs added for the benchmark', async () => {
    const before = (await data('/mbsr/getDiscussList', { page: 1, columnId: 1, week: '3' })).total as number;
    await server.post('/dev/discussion', { count: 25, week: 3 });
    expect((await data('/mbsr/getDiscussList', { page: 1, columnId: 1, week: '3' })).total).toBe(before + 25);
  });

  it.each([
    [{ page: 1, columnId: 3, week: '1' }],
    [{ page: 0, columnId: 1, week: '1' }],
    [{ page: 1, columnId: 1, week: '9' }],
    [{ page: 1, columnId: 1 }],
    [{ page: '1; DROP TABLE notes', columnId: 1, week: '1' }],
  ])('refuses %j', async body => {
    expect(await refusal('/mbsr/getDiscussList', body)).toBe('参数错误');
  });
});
