// Reading materials, the practice footprint and the developer screens against
// the local server: an article read to its end whose progress comes back on
// reopening, the week's video and article tabs, the footprint's pages, pull to
// refresh and reports, and the practice stack's menu, a stack screen and the
// test screen opened inside the stack.
import assert from 'node:assert/strict';
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

/** The request bodies the screens sent to a path, oldest first. */
async function requests(sim: Sim, path: string): Promise<Record<string, unknown>[]> {
  return (await sim.callsOf('httpPost'))
    .filter(args => args[0] === path)
    .map(args => args[1] as Record<string, unknown>);
}

/** Waits until the screens have sent `count` requests to `path`. */
async function waitForRequests(sim: Sim, path: string, count: number): Promise<Record<string, unknown>[]> {
  const until = Date.now() + 5000;
  for (;;) {
    const sent = await requests(sim, path);
    if (sent.length >= count) {
      return sent;
    }
    if (Date.now() > until) {
      throw new Error(`${sent.length} requests to ${path}, not ${count}`);
    }
    await sim.page.waitForTimeout(50);
  }
}

/** Scrolls a scrolling area of the top page to its end with the mouse wheel. */
async function scrollToEnd(sim: Sim, testId: string): Promise<void> {
  const area = sim.top.getByTestId(testId);
  await area.hover();
  const height = await area.evaluate(node => node.scrollHeight);
  await sim.page.mouse.wheel(0, height);
  await sim.page.waitForFunction(
    node => node !== null && Math.abs(node.scrollHeight - node.clientHeight - node.scrollTop) < 2,
    await area.elementHandle(),
  );
}

/** Drags the mouse downwards from the top of an element, as a pull to refresh. */
async function pullDown(sim: Sim, testId: string): Promise<void> {
  const area = sim.top.getByTestId(testId);
  await area.hover();
  await sim.page.mouse.wheel(0, -(await area.evaluate(node => node.scrollHeight)));
  await sim.page.waitForFunction(node => node !== null && node.scrollTop === 0, await area.elementHandle());
  const box = await sim.top.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await sim.page.mouse.move(x, y);
  await sim.page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await sim.page.mouse.move(x, y + step * 20);
  }
  await sim.page.mouse.up();
}

describe('recommended materials', () => {
  it('an article read to its end shows as read when it is opened again', async () => {
    const { sim } = suite;
    await sim.open('RecommendArticle', { id: 4 });
    await sim.waitForRoute('RecommendArticle');
    const page = sim.top.getByTestId('article-page');
    // the article's page reports its height through its title and the web view grows to it
    await sim.page.waitForFunction(() => {
      const web = document.querySelector('[data-testid="host-page"] [data-testid="article-page"]');
      return web instanceof HTMLElement && web.offsetHeight > 400;
    });
    assert.ok(((await page.boundingBox())?.height ?? 0) > 400);
    const list = sim.top.getByTestId('article-list');
    const row = list.getByRole('button', { name: '暂停技术：一分钟呼吸空间' });
    await row.getByText(/次播放｜未学习$/).waitFor();

    await scrollToEnd(sim, 'article-scroll');
    await sim.button('返回').click();
    await waitForRequests(sim, '/mbsr/saveRecommend', 1);
    assert.deepEqual(await requests(sim, '/mbsr/saveRecommend'), [{ id: '4', process: '100' }]);
    assert.equal(await sim.depth(), 0);

    await sim.open('RecommendArticle', { id: 4 });
    await sim.top
      .getByTestId('article-list')
      .getByRole('button', { name: '暂停技术：一分钟呼吸空间' })
      .getByText(/次播放｜已学习100%$/)
      .waitFor();
  });

  it("shows the week's videos first and its articles under the other tab, each opening through the host", async () => {
    const { sim } = suite;
    await sim.open('RecommendVideo', { week: 1 });
    await sim.top.getByTestId('video-list').getByRole('button', { name: '什么是正念减压' }).waitFor();
    assert.match(
      (await sim.top.getByTestId('recommend-page').locator('iframe').getAttribute('src')) ?? '',
      /videos\.html\?week=1$/,
    );
    await sim.top.getByTestId('video-list').getByText('7:0').waitFor();

    await sim.top.getByRole('tab', { name: '必读文章' }).click();
    const articles = sim.top.getByTestId('article-list');
    await articles.getByRole('button', { name: '什么是正念' }).waitFor();
    assert.match(
      (await sim.top.getByTestId('recommend-page').locator('iframe').getAttribute('src')) ?? '',
      /articles\.html\?week=1$/,
    );
    await articles.getByRole('button', { name: '身体扫描中的困倦' }).click();
    await sim.waitForRoute('mbsrArticle');
    assert.deepEqual(await sim.props(), { id: '2' });
  });
});

describe('the practice footprint', () => {
  it('loads page by page as it scrolls, refreshes on a pull and opens the report of a practice', async () => {
    const { sim } = suite;
    // 48 days of practice, one a day, ending yesterday; every other one with the headband
    await server.post('/dev/progress', { week: 8, day: 6, done: true });
    const datesOf = async (page: number) =>
      Object.keys(
        ((await server.post('/mbsr/getFooter', { page: String(page) })).json as { data: { list: object } }).data.list,
      );
    const [page1, page2] = [await datesOf(1), await datesOf(2)];
    assert.equal(page1.length, 10);
    await sim.open('PracticeFootprint');
    await sim.text('练习足迹').waitFor();
    const list = sim.top.getByTestId('footprint-list');
    const heading = (date: string) => list.getByRole('heading', { name: date.slice(5), exact: true });
    await heading(page1[0]).waitFor();
    assert.deepEqual(
      (await requests(sim, '/mbsr/getFooter')).map(body => body.page),
      ['1'],
    );

    // near the end of page 1 the next page loads and is appended
    await scrollToEnd(sim, 'footprint-list');
    await waitForRequests(sim, '/mbsr/getFooter', 2);
    await scrollToEnd(sim, 'footprint-list');
    await heading(page2[page2.length - 1]).waitFor();
    assert.deepEqual((await requests(sim, '/mbsr/getFooter')).slice(0, 2), [{ page: '1' }, { page: '2' }]);

    // a pull at the top loads page 1 again (the end of page 2 may have asked for page 3 meanwhile)
    await pullDown(sim, 'footprint-list');
    await sim.page.waitForFunction(
      () =>
        (window as unknown as { __host: { log: { op: string; args: unknown[] }[] } }).__host.log.filter(
          call =>
            call.op === 'httpPost' &&
            call.args[0] === '/mbsr/getFooter' &&
            (call.args[1] as { page?: string }).page === '1',
        ).length === 2,
    );
    await heading(page1[0]).waitFor();

    // yesterday's practice was without the headband, the day before's with it
    const cards = list.getByRole('button');
    await cards.nth(0).getByText('未检测到脑电数据').waitFor();
    await cards.nth(0).click();
    await sim.waitForRoute('saveFpracticeW');
    assert.deepEqual(await sim.props(), { isSave: 'false' });
    await sim.back();
    await sim.waitForRoute('PracticeFootprint');
    await cards
      .nth(1)
      .getByText(/^正念时长：\d{2,}分\d{2}秒$/)
      .waitFor();
    await cards.nth(1).click();
    await sim.waitForRoute('saveFpractice');
    const props = await sim.props();
    assert.equal(props.isApp, 'false');
    assert.match(String(props.practiceId), /^\d+$/);
  });
});

describe('the developer screens', () => {
  it('the menu opens a stack screen and back; the test screen counts, retitles and calls the host', async () => {
    const { sim } = suite;
    await sim.open('Home');
    await sim.top.getByTestId('dev-menu').waitFor();
    await sim.button('我的--练习足迹页').click();
    await sim.text('PracticeFootprint').waitFor();
    await sim.text('练习足迹').waitFor();
    await sim.button('返回菜单').click();
    await sim.top.getByTestId('dev-menu').waitFor();
    await sim.text('PracticeFootprint').waitFor({ state: 'detached' });

    await sim.button('八周练习总览页').click();
    assert.equal(await sim.route(), 'Home');

    await sim.openAtScreen('Home', 'Test', { itemId: 5, otherParam: 'x' });
    const line = sim.top.getByTestId('test-line');
    await line.waitFor();
    assert.equal(await line.textContent(), 'hi测试 0 5 x 5 "x"');
    await sim.button('Info2').click();
    await sim.button('Info2').click();
    assert.equal(await line.textContent(), 'hi测试 2 5 x 5 "x"');
    await sim.button('Change title').click();
    await sim.text('Updated!').waitFor();
    await sim.button('Go to Details... again').click();
    await sim.page
      .getByText('hi测试 0 86 anything you want here 86 "anything you want here"', { exact: true })
      .waitFor();
    await sim.button('调用原生').click();
    await sim.waitForCall('openVC', args => args[0] === '测试');
  });
});
