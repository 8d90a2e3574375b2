// The record lists, a log's detail and the certificate against the local
// server: a seeded fortnight of logs is filtered by week, one log is edited and
// saved and shows in the list, an informal log is shared, and a finished
// course's certificate is saved as a sharp picture that shows the nickname.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, it, server, simSuite, Sim, STEP_TIMEOUT_MS } from './harness';

const suite = simSuite();

type Data = Record<string, unknown>;

async function serverData(path: string, body: unknown = {}): Promise<Data> {
  const { json } = await server.post(path, body);
  const answer = json as { resultCode?: unknown; data?: unknown };
  assert.equal(answer.resultCode, 1, `${path} refused`);
  return answer.data as Data;
}

/** Weeks 1 and 2 practised, each day with a formal and an informal log. */
async function twoWeeksOfLogs(): Promise<string[]> {
  await server.post('/dev/progress', { week: 3, day: 1 });
  return (await serverData('/mbsr/getFormList')).titles as string[];
}

async function chooseWeek(sim: Sim, entry: string): Promise<void> {
  await sim.button('按周筛选').click();
  await sim.top.getByRole('radio', { name: entry, exact: true }).click();
}

describe('record lists and a log', () => {
  it('filters the formal logs by week, edits one and the list shows the new text', async () => {
    const { sim } = suite;
    const titles = await twoWeeksOfLogs();
    await sim.open('FormalPracticeList');
    await sim.text('共12条记录').waitFor();

    await chooseWeek(sim, `第二周：${titles[1]}`);
    await sim.text('共6条记录').waitFor();
    const week2 = (await serverData('/mbsr/getFormList', { week: '2' })).list as { id: string; answer: string }[];
    assert.deepEqual((await sim.callsOf('httpPost')).at(-1), ['/mbsr/getFormList', { week: '2' }]);
    await sim.top.getByTestId('record-0').click();
    assert.deepEqual(await sim.waitForCall('openVC'), [
      `zelt://fillFlogDetail?week=2&practiceId=${week2[0].id}&edit=true`,
    ]);
    await sim.waitForRoute('fillFlogDetail');
    await sim.text(`第二周：${titles[1]}`).waitFor();
    await sim.top.getByTestId('detail-text').getByText(week2[0].answer, { exact: false }).waitFor();

    const edited = '今天的身体扫描：肩膀一点点放松下来了';
    await sim.button('编辑').click();
    await sim.top.getByTestId('detail-field').fill(`  ${edited}  `);
    await sim.button('保存').click();
    await sim.top.getByTestId('detail-text').getByText(edited, { exact: false }).waitFor();
    const note = (await serverData('/mbsr/getNoteDetail', { id: week2[0].id })).mbsrNote as Data;
    assert.equal(note.answer, edited);

    await sim.button('返回').click();
    await sim.waitForRoute('FormalPracticeList');
    await chooseWeek(sim, `第二周：${titles[1]}`);
    await sim.top.getByTestId('record-0').getByText(edited).waitFor();
  });

  it("shares an informal log with the log's own share fields", async () => {
    const { sim } = suite;
    await twoWeeksOfLogs();
    await sim.open('InformalPracticeList');
    await sim.text('共12条记录').waitFor();
    await sim.top.getByTestId('record-0').click();
    await sim.waitForRoute('fillinFlogDetail');
    const { id } = (await sim.props()) as { id?: string; practiceId: string };
    assert.equal(id, undefined);
    const detail = await serverData('/mbsr/getNoteDetail', { id: (await sim.props()).practiceId });
    const first = (detail.mbsrNote as { infoList: { question: string }[] }).infoList[0];
    await sim.text(first.question).waitFor();
    await sim.button('分享').click();
    assert.deepEqual(await sim.waitForCall('showShare'), [
      0,
      detail.shareTitle,
      detail.shareDesc,
      detail.shareUrl,
      detail.sharePic,
    ]);
  });
});

/**
 * How much dark ink a picture holds in a band of rows (fractions of its
 * height, across its middle), read in the page from the file's bytes.
 */
async function darkShare(page: Page, png: Buffer, top: number, bottom: number): Promise<number> {
  // The test runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || (target => target)');
  return page.evaluate(
    async ([source, from, to]) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const y = Math.floor(from * canvas.height);
      const x = Math.floor(canvas.width * 0.2);
      const area = context.getImageData(x, y, Math.floor(canvas.width * 0.6), Math.floor(to * canvas.height) - y).data;
      let dark = 0;
      for (let at = 0; at < area.length; at += 4) {
        if (area[at] < 110 && area[at + 1] < 110 && area[at + 2] < 110) {
          dark += 1;
        }
      }
      return dark / (area.length / 4);
    },
    [`data:image/png;base64,${png.toString('base64')}`, top, bottom] as const,
  );
}

describe('certificate', () => {
  it('"保存到相册" hands the browser a picture at the screen\'s pixel ratio that shows the nickname', async () => {
    const { browser } = suite;
    await server.post('/dev/progress', { week: 8, day: 6, done: true });
    const user = (await server.get('/dev/user')).json as { nickName: string };
    const context = await browser.newContext({
      viewport: { width: 1280, height: 900 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      acceptDownloads: true,
    });
    context.setDefaultTimeout(STEP_TIMEOUT_MS);
    try {
      const sim = new Sim(await context.newPage());
      await sim.open('CetificatePage');
      await sim.top.getByTestId('certificate').getByText(user.nickName, { exact: true }).waitFor();
      await sim.text(/^于\d{4}年\d{2}月\d{2}日$/).waitFor();

      const downloaded = sim.page.waitForEvent('download', { timeout: 15000 });
      await sim.button('保存到相册').click();
      const download = await downloaded;
      assert.match(download.suggestedFilename(), /^zelt-\d+\.png$/);
      await sim.page.getByText('保存成功').waitFor();
      const bytes = await readFile(await download.path());
      assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [510, 724], 'twice the 255 x 362 region');

      // The nickname's row (125 of 362 units down) holds dark text; a plain band lower down does not.
      const nicknameRow = await darkShare(sim.page, bytes, 120 / 362, 150 / 362);
      const plainBand = await darkShare(sim.page, bytes, 230 / 362, 290 / 362);
      assert.ok(nicknameRow > 0.01, `the saved picture shows the nickname (${nicknameRow})`);
      assert.ok(plainBand < 0.002, `the band below the date is plain (${plainBand})`);
      assert.deepEqual(sim.pageErrors, []);
    } finally {
      await context.close();
    }
  });

  it('an unfinished course shows how to earn the certificate', async () => {
    const { sim } = suite;
    await server.post('/dev/progress', { week: 8, day: 6 });
    await sim.open('CetificatePage');
    await sim.text('完成MBSR八周练习后').waitFor();
    await sim.text('即可获得结业证书').waitFor();
    assert.equal(await sim.button('保存到相册').count(), 0);
  });
});
