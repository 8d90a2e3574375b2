// The completion pages against the local server: finishing the last day of a
// week lands on the week page with that week's real counts, its poster goes to
// the object store and the discussion area, "进入" opens the next week, and a
// finished course pages through its letter and shares a poster.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

type Data = Record<string, unknown>;

async function serverData(path: string, body: unknown): Promise<Data> {
  const { json } = await server.post(path, body);
  const answer = json as { resultCode?: unknown; data?: unknown };
  assert.equal(answer.resultCode, 1, `${path} refused`);
  return answer.data as Data;
}

interface Poster {
  key: string;
  finished: unknown;
  week: unknown;
  url: string;
}

async function posters(): Promise<Poster[]> {
  const { json } = await server.get('/dev/posters');
  return (json as { posters: Poster[] }).posters;
}

/** The formal practice of a day, through the server as the audio page and the log would leave it. */
async function formalPracticeDone(week: number, day: number): Promise<void> {
  const { json } = await server.post('/dev/practice', { week, day, wear: false });
  const practiceId = (json as { practiceId: string }).practiceId;
  await serverData('/mbsr/addNote', {
    answer: '呼吸慢慢变深，身体也放松了下来。',
    week: String(week),
    day: String(day),
    practiceId,
    status: '1',
    columnId: '1',
  });
}

/** Writes and saves the informal log of the page shown, answering every question. */
async function saveInformalLog(sim: Sim): Promise<void> {
  await sim.waitForRoute('fillinFlog');
  const skipTips = sim.button('暂时跳过');
  if (await skipTips.isVisible().catch(() => false)) {
    await skipTips.click();
  }
  const first = sim.top.getByTestId('question-0');
  await first.waitFor();
  const count = await sim.top.locator('[data-testid^="question-"]').count();
  for (let index = 0; index < count; index += 1) {
    await sim.top.getByTestId(`question-${index}`).fill(`第${index + 1}个回答：留意到了呼吸`);
  }
  await sim.button('保存').click();
}

/** Scrolls a carousel to a page, as a swipe leaves it. */
async function swipeTo(sim: Sim, testID: string, page: number): Promise<void> {
  await sim.top.getByTestId(testID).evaluate((node, at) => {
    const scroller = node as HTMLElement;
    scroller.scrollLeft = at * scroller.clientWidth;
  }, page);
}

/** Replaces the description of every finished-info answer the page receives. */
async function describeAs(page: Page, description: string): Promise<void> {
  await page.route('**/mbsr/getFinishedInfo', async route => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data?: Data };
    if (answer.data) {
      answer.data.description = description;
    }
    await route.fulfill({ response, json: answer });
  });
}

interface PosterLook {
  /** Colour of a plain stretch of the stored poster, and of the background picture there. */
  background: number[];
  expectedBackground: number[];
  /** Share of dark pixels in the nickname row and in the summary area. */
  darkInNicknameRow: number;
  darkInSummary: number;
}

/**
 * Reads the stored week poster's pixels in the page: a spot of plain
 * background (left of the QR block, off the picture's diagonal) against the
 * background picture at the same place, and how much dark text the nickname
 * row and the summary area hold. Places are fractions of the 285 x 508 poster.
 */
async function storedPosterLook(page: Page, posterUrl: string, backgroundUrl: string): Promise<PosterLook> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || (target => target)');
  return page.evaluate(
    async ([poster, background]) => {
      const draw = async (url: string) => {
        const image = new Image();
        image.crossOrigin = 'anonymous';
        image.src = url;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return { context, width: canvas.width, height: canvas.height };
      };
      const posterPixels = await draw(poster);
      const backgroundPixels = await draw(background);
      const colourAt = (at: typeof posterPixels, x: number, y: number) =>
        Array.from(at.context.getImageData(Math.floor(x * at.width), Math.floor(y * at.height), 1, 1).data.slice(0, 3));
      const darkShare = (x0: number, y0: number, x1: number, y1: number) => {
        const { context, width, height } = posterPixels;
        const left = Math.floor(x0 * width);
        const top = Math.floor(y0 * height);
        const area = context.getImageData(left, top, Math.floor(x1 * width) - left, Math.floor(y1 * height) - top).data;
        let dark = 0;
        for (let index = 0; index < area.length; index += 4) {
          if (area[index] < 110 && area[index + 1] < 110 && area[index + 2] < 110) {
            dark += 1;
          }
        }
        return dark / (area.length / 4);
      };
      return {
        background: colourAt(posterPixels, 0.2, 0.7),
        expectedBackground: colourAt(backgroundPixels, 0.2, 0.7),
        darkInNicknameRow: darkShare(52 / 285, 25 / 508, 200 / 285, 55 / 508),
        darkInSummary: darkShare(14 / 285, 75 / 508, 270 / 285, 275 / 508),
      };
    },
    [posterUrl, backgroundUrl] as const,
  );
}

const INJECTION = [
  '<script>window.__injected = "script"</script>',
  '<img src=x onerror="window.__injected = \'img\'">',
  '</p><p style="color:red;font-size:40px">放大</p>',
].join('\r\n');

describe('week completion', () => {
  it('finishing day 6 of week 3 lands on the week page with the real counts, and its poster is stored', async () => {
    const { sim } = suite;
    await server.post('/dev/progress', { week: 3, day: 6 });
    await sim.goto();
    await describeAs(sim.page, INJECTION);

    // The formal log of day 6, written and saved in the app; then the report and the informal log.
    const { json } = await server.post('/dev/practice', { week: 3, day: 6, wear: false });
    const practiceId = (json as { practiceId: string }).practiceId;
    await sim.open('fillFlog', { week: 3, day: 6, practiceId, wear: 'false' });
    await sim.top.getByTestId('formal-log-field').fill('今天练习时，注意力回到呼吸上很多次。');
    await sim.button('保存').click();
    await sim.waitForRoute('saveFpracticeW');
    await sim.button('返回').click();
    await sim.button('去完成').click();
    await saveInformalLog(sim);

    await sim.waitForRoute('FinishWeek');
    assert.deepEqual(await sim.props(), { week: '3' });
    await sim.text('HI，恭喜你完成了MBSR第三周练习\n看看你这一周的成就吧').waitFor();
    const info = await serverData('/mbsr/getFinishedInfo', { week: '3', day: '6' });
    assert.equal(info.mbsrFinished, true);
    for (const [count, line] of [
      [info.minutes, `这周你练习了 ${String(info.minutes)}分钟的正念冥想`],
      [info.fontCount, ` 写下了  ${String(info.fontCount)}  字的练习感悟`],
      [info.noteCount, `发布了 ${String(info.noteCount)} 条练习动态`],
    ] as const) {
      assert.ok(Number(count) > 0, `the server counts ${line}`);
      await sim.top.getByTestId('week-summary').getByText(line.trim()).waitFor();
    }
    const user = (await server.get('/dev/user')).json as { nickName: string };
    await sim.top.getByTestId('week-poster').getByText(user.nickName, { exact: true }).waitFor();

    // The server's description is text on the poster: nothing in it runs or restyles the page.
    for (const line of INJECTION.split('\r\n')) {
      await sim.top.getByTestId('week-summary').getByText(line.trim(), { exact: true }).waitFor();
    }
    assert.equal(await sim.page.evaluate(() => (window as { __injected?: string }).__injected), undefined);
    assert.equal(await sim.top.getByTestId('week-summary').locator('script, img, p').count(), 0);

    // "同步到讨论区": the captured poster goes to the object store, and addPoster records it.
    assert.deepEqual(await posters(), []);
    await sim.button('同步到讨论区').click();
    await sim.page.getByText('同步成功~~~').waitFor({ timeout: 15000 });
    const stored = await posters();
    assert.equal(stored.length, 1);
    assert.equal(String(stored[0].finished), '0');
    assert.match(stored[0].key, /^\d{13}$/);
    const file = await fetch(stored[0].url);
    assert.equal(file.status, 200);
    const bytes = Buffer.from(await file.arrayBuffer());
    assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
    const [width, height] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    assert.ok(Math.abs(width / height - 285 / 508) < 0.02, `the poster region is captured (${width} x ${height})`);
    const look = await storedPosterLook(sim.page, stored[0].url, String(info.bgPic));
    assert.ok(
      look.background.every((value, at) => Math.abs(value - look.expectedBackground[at]) < 12),
      `the stored poster shows the week's background (${look.background.join(',')} against ${look.expectedBackground.join(',')})`,
    );
    assert.ok(look.darkInNicknameRow > 0.005, `the stored poster shows the nickname (${look.darkInNicknameRow})`);
    assert.ok(look.darkInSummary > 0.01, `the stored poster shows the summary text (${look.darkInSummary})`);

    // Closing offers the next week: "进入" closes the page, then opens week 4's summary.
    await sim.top.getByRole('button', { name: '关闭', exact: true }).click();
    await sim.button('进入').click();
    const opened = await sim.waitForCall('openVC', args => String(args[0]).startsWith('zelt://contactSummary'));
    assert.deepEqual(opened, ['zelt://contactSummary?week=4']);
    const log = (await sim.log()).map(call => call.op).filter(op => op === 'goBack' || op === 'openVC');
    assert.deepEqual(log.slice(-2), ['goBack', 'openVC']);
    assert.deepEqual(await sim.props(), { week: '4' });
  });

  it('"暂不" closes the page and refreshes the course home at the same week', async () => {
    const { sim } = suite;
    await server.post('/dev/progress', { week: 2, day: 6, done: true });
    await sim.open('FinishWeek', { week: 2 });
    await sim.text('HI，恭喜你完成了MBSR第二周练习\n看看你这一周的成就吧').waitFor();
    await sim.top.getByRole('button', { name: '关闭', exact: true }).click();
    await sim.button('暂不').click();
    assert.deepEqual(await sim.waitForCall('mbsrHomeRefresh'), [2]);
    assert.ok((await sim.callsOf('openVC')).length === 0);
  });

  it('an unfinished week says so and keeps the page empty', async () => {
    const { sim } = suite;
    await server.post('/dev/progress', { week: 5, day: 2 });
    await sim.open('FinishWeek', { week: 5 });
    await sim.page.getByText('尚有未完成练习~~~').waitFor();
    assert.equal(await sim.top.getByText(/恭喜你完成了MBSR/).count(), 0);
  });
});

describe('course completion', () => {
  it('a finished week 8 reaches the letter, pages through it and shares a poster', async () => {
    const { sim } = suite;
    await server.post('/dev/progress', { week: 8, day: 6 });
    await formalPracticeDone(8, 6);
    await sim.open('fillinFlog', { week: 8, day: 6 });
    await saveInformalLog(sim);

    await sim.waitForRoute('FinishAll');
    await sim.text('终于等到你').waitFor();
    await sim.text('向右滑动').waitFor();
    const info = await serverData('/mbsr/getFinishedInfo', { week: '8', day: '6' });
    await sim.text(`经过了 ${String(info.daysBetween)} 天的正念之旅`).waitFor();

    for (const page of [1, 2]) {
      await swipeTo(sim, 'letter-pages', page);
      await sim.text(String(page + 1)).waitFor();
    }
    await sim.text(`你总共完成了 ${String(info.minutes)} 分钟的正念练习`).waitFor();
    await swipeTo(sim, 'letter-pages', 3);
    await sim.text('Lumo医学').waitFor();
    await sim.text(/^\d{4}\.\d{2}\.\d{2}$/).waitFor();
    assert.equal(await sim.text('向右滑动').count(), 0);

    // The poster sheet: the second poster shared to moments through the host's sheet.
    await sim.button('分享').click();
    await sim.top.getByTestId('course-poster-1').waitFor();
    await swipeTo(sim, 'course-posters', 1);
    await sim.page.waitForTimeout(300);
    await sim.button('微信朋友圈').click();
    const sheet = sim.page.getByTestId('share-sheet');
    await sheet.getByText('分享到朋友圈').waitFor({ timeout: 15000 });
    const [target, image] = await sim.waitForCall('showPicShare');
    assert.equal(target, 2);
    assert.match(String(image), /^blob:/);
    await sheet.getByRole('button', { name: '分享' }).click();
    await sim.page.getByText('分享成功~~~').waitFor();
    assert.equal(await sim.top.getByTestId('course-poster-1').count(), 0);

    // "分享到讨论区" stores the course poster.
    await sim.button('分享海报').click();
    await sim.button('分享到讨论区').click();
    await sim.page.getByText('同步成功~~~').waitFor({ timeout: 15000 });
    const stored = await posters();
    assert.equal(stored.length, 1);
    assert.equal(String(stored[0].finished), '1');

    // Leaving offers the test again.
    await sim.button('返回').click();
    await sim.top.getByText(/再测试一次你的抑郁-焦虑-压力水平测试/).waitFor();
    await sim.button('去测试').click();
    const [address] = await sim.waitForCall('openVC', args => String(args[0]).endsWith('&hideNav'));
    assert.match(String(address), /^https?:\/\/.+&hideNav$/);
  });
});
