/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { FOOTER_DATES_PER_PAGE } from './materials';
import { withTestServer } from './testServer';

const server = withTestServer();

type Item = { id: string; process: number; name: string };

async function recommendInfo(id: unknown): Promise<Record<string, unknown>> {
  const { json } = await server.post('/mbsr/getRecommendInfo', { id });
  expect(json.resultCode).toBe(1);
  return json.data as Record<string, unknown>;
}

async function footer(page: unknown): Promise<Record<string, Record<string, unknown>[]>> {
  const { json } = await server.post('/mbsr/getFooter', { page });
  expect(json.resultCode).toBe(1);
  return (json.data as { list: Record<string, Record<string, unknown>[]> }).list;
}

describe('recommended article', () => {
  it("gives the article's page, its week's lists, the banner, the offers and share fields", async () => {
    const data = await recommendInfo('4');
    expect(String(data.url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/articles\/4\.html$/);
    expect((data.articles as Item[]).map(item => item.id)).toContain('4');
    expect((data.videos as Item[]).length).toBeGreaterThan(0);
    expect((data.ADPics as string[]).length).toBeGreaterThan(0);
    expect((data.privateList as Record<string, unknown>[])[0]).toEqual(
      expect.objectContaining({ type: expect.any(Number), picture: expect.any(String), name: expect.any(String) }),
    );
    expect(data).toEqual(
      expect.objectContaining({
        shareTitle: expect.any(String),
        shareDesc: expect.any(String),
        shareUrl: data.url,
        sharePic: expect.any(String),
      }),
    );
    for (const picture of [...(data.ADPics as string[]), String(data.sharePic)]) {
      expect((await fetch(picture)).status).toBe(200);
    }
  });

  it.each([
    [{ id: '999' }, '文章不存在'],
    [{ id: '101' }, '文章不存在'],
    [{ id: '../4' }, '参数错误'],
    [{ id: '4 OR 1=1' }, '参数错误'],
    [{}, '参数错误'],
  ])('refuses %p with %p', async (body, message) => {
    const { json } = await server.post('/mbsr/getRecommendInfo', body);
    expect(json).toEqual({ resultCode: 0, resultMsg: message, data: {} });
  });

  it('serves the article as a page whose title becomes its content height', async () => {
    const response = await fetch(String((await recommendInfo(4)).url));
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain('document.title = String(Math.ceil(');
    expect(html).toContain('<title>');
    expect((await fetch(`${server.url}/content/articles/999.html`)).status).toBe(404);
    expect((await fetch(`${server.url}/content/articles/x.html`)).status).toBe(404);
  });
});

describe('reading progress', () => {
  it('is kept per item and handed back as process in every list of materials, never going down', async () => {
    const saved = await server.post('/mbsr/saveRecommend', { id: '4', process: '40' });
    expect(saved.json).toEqual(expect.objectContaining({ resultCode: 1, data: { id: '4', process: 40 } }));
    await server.post('/mbsr/saveRecommend', { id: '4', process: '0' });

    const processOf = (items: unknown, id: string) => (items as Item[]).find(item => item.id === id)?.process;
    const data = await recommendInfo('4');
    expect(processOf(data.articles, '4')).toBe(40);

    const week = await server.post('/mbsr/getWeekInfo', { id: '5' });
    expect(processOf((week.json.data as { articles: unknown }).articles, '4')).toBe(40);
    const other = (week.json.data as { articles: Item[] }).articles.filter(item => item.id !== '4');
    expect(other.every(item => item.process === 0)).toBe(true);

    await server.post('/mbsr/saveRecommend', { id: '4', process: 100 });
    expect(processOf((await recommendInfo('4')).articles, '4')).toBe(100);

    await server.post('/dev/reset');
    expect(processOf((await recommendInfo('4')).articles, '4')).toBe(0);
  });

  it.each([
    [{ id: '4', process: '101' }, '参数错误'],
    [{ id: '4', process: '-1' }, '参数错误'],
    [{ id: '4', process: '50.5' }, '参数错误'],
    [{ id: '4' }, '参数错误'],
    [{ process: '50' }, '参数错误'],
    [{ id: '999', process: '50' }, '内容不存在'],
  ])('refuses %p with %p', async (body, message) => {
    const { json } = await server.post('/mbsr/saveRecommend', body);
    expect(json).toEqual({ resultCode: 0, resultMsg: message, data: {} });
  });
});

describe('practice footprint', () => {
  it('is empty before any practice and refuses a page that is no page number', async () => {
    expect(await footer('1')).toEqual({});
    for (const page of ['0', '-1', 'x', '']) {
      const { json } = await server.post('/mbsr/getFooter', { page });
      expect(json.resultCode).toBe(0);
    }
  });

  it(`pages the practices by local date, ${FOOTER_DATES_PER_PAGE} dates a page, newest first, then an empty record`, async () => {
    // 48 practice days, one a day, every other one worn, ending yesterday
    await server.post('/dev/progress', { week: 8, day: 6, done: true });
    const pages: Record<string, Record<string, unknown>[]>[] = [];
    for (let page = 1; page <= 6; page += 1) {
      pages.push(await footer(String(page)));
    }
    expect(pages.map(list => Object.keys(list).length)).toEqual([10, 10, 10, 10, 8, 0]);
    const dates = pages.flatMap(list => Object.keys(list));
    expect(new Set(dates).size).toBe(48);
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const date of dates) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }

    const records = pages.flatMap(list => Object.values(list).flat());
    expect(records).toHaveLength(48);
    for (const [date, list] of Object.entries(pages[0])) {
      for (const record of list) {
        const end = new Date(Number(record.endTime));
        const local = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')}`;
        expect(local).toBe(date);
        expect(Number(record.beginTime)).toBeLessThan(Number(record.endTime));
      }
    }
    const worn = records.filter(record => (record.headData as unknown[]).length > 0);
    const bare = records.filter(record => (record.headData as unknown[]).length === 0);
    expect(worn.length).toBe(24);
    expect(bare.every(record => record.duration === 0)).toBe(true);

    // the duration of a worn practice is the mindful time its report gives
    const sample = worn[0];
    const report = await server.post('/mbsr/report', { practiceId: sample.id });
    expect((report.json.data as { min: number }).min).toBe(sample.duration);
  });

  it('lists a practice of today first, with its name', async () => {
    await server.post('/dev/progress', { week: 1, day: 3 });
    await server.post('/dev/practice', { week: 1, day: 3, wear: true });
    const list = await footer(1);
    const [today] = Object.keys(list);
    expect(Object.keys(list)).toHaveLength(3);
    expect(list[today][0]).toEqual(
      expect.objectContaining({ id: expect.any(String), name: expect.any(String), headData: expect.any(Array) }),
    );
    expect((list[today][0].headData as unknown[]).length).toBeGreaterThan(10);
  });
});
