// A practice day with the headband, end to end against the local server: the
// tips hand over to the headband pairing, the simulated headband records the
// practice, the formal log leads to the EEG report, whose charts are drawn from
// the samples the server stored, and leaving it goes through the informal log
// to the day completion page.
import assert from 'node:assert/strict';
import { describe, it, navigationCalls, server, simSuite, type Sim } from './harness';

const suite = simSuite();

/** How many drawn SVG paths a chart holds. */
async function chartPaths(sim: Sim, testID: string): Promise<number> {
  return sim.top.locator(`[data-testid="${testID}"] svg path`).count();
}

describe('a practice day with the headband', () => {
  it("reaches the EEG report drawn from the server's samples, then completes the day", async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    await sim.waitForRoute('mbsrHome');
    await sim.page.getByTestId('start-formal-2').click();

    // tips → headband pairing → player with the headband worn
    await sim.waitForRoute('FormalPracticeOtherRead');
    await sim.skipTipIfOffered();
    await sim.button('知道了').click();
    await sim.button('连接Q-Vel头环').click();
    await sim.waitForRoute('connectBlue');
    await sim.top.getByRole('button', { name: '连接头环' }).click();
    await sim.waitForRoute('mbsrAudio');
    assert.equal(await sim.top.getByTestId('audio-player').getAttribute('data-wear'), 'true');
    await sim.button('完成练习').click();

    // the formal log, saved, hands over to the EEG report
    await sim.waitForRoute('fillFlog');
    const { practiceId } = await sim.props();
    assert.equal(typeof practiceId, 'string');
    const beforeSave = (await sim.log()).length;
    await sim.top.getByTestId('formal-log-field').fill('戴着头环练习，呼吸越来越平稳。');
    await sim.button('保存').click();
    await sim.waitForRoute('saveFpractice');
    assert.deepEqual(navigationCalls((await sim.log()).slice(beforeSave)), [
      { op: 'mbsrHomeRefresh', args: [1] },
      { op: 'goBack', args: [] },
      { op: 'openVC', args: [`zelt://saveFpractice?isApp=true&practiceId=${String(practiceId)}&week=1&day=2`] },
    ]);

    // the report shows what the server recorded for this practice
    const { json } = await server.post('/mbsr/report', { practiceId });
    const stored = (json as { data: { xyList: number[][]; min: number; mid: number; max: number } }).data;
    assert.equal(stored.xyList.length, 5);
    assert.ok(stored.xyList[0].length > 0, 'the simulated headband stored samples');
    const index = ((stored.min / (stored.min + stored.mid + stored.max)) * 100).toFixed(2);
    await sim.text(`本次练习正念指数：${index}%`).waitFor();
    await sim.text('练习报告').waitFor();
    assert.equal(await sim.top.getByTestId('report-success').count(), 0);

    // both charts are drawn as SVG: three slices with their labels, five band lines
    await sim.page.waitForFunction(() => document.querySelectorAll('[data-testid="bands-chart"] svg path').length >= 5);
    assert.ok((await chartPaths(sim, 'ring-chart')) >= 3);
    for (const label of ['活跃', '中立', '正念']) {
      await sim.top.locator('[data-testid="ring-chart"] svg text', { hasText: label }).first().waitFor();
    }

    // the chart explanation opens over the report
    await sim.button('如何解读脑波变化图').click();
    await sim.waitForRoute('brainWave');
    await sim.top.locator('iframe[src$="/brainWave.html"]').waitFor();
    await sim.back();
    await sim.waitForRoute('saveFpractice');

    // leaving: the informal practice of the day is still open
    await sim.button('返回').click();
    await sim.text('现在就去完成非正式练习吧').waitFor();
    const beforeLeaving = (await sim.log()).length;
    await sim.button('去完成').click();
    await sim.waitForRoute('fillinFlog');
    assert.deepEqual(navigationCalls((await sim.log()).slice(beforeLeaving)), [
      { op: 'goBack', args: [] },
      { op: 'openVC', args: ['zelt://fillinFlog?week=1&day=2'] },
    ]);

    const boxes = sim.top.locator('textarea');
    await boxes.first().waitFor();
    const count = await boxes.count();
    for (let n = 0; n < count; n += 1) {
      await boxes.nth(n).fill(`回答 ${n + 1}`);
    }
    const beforeInformal = (await sim.log()).length;
    await sim.button('保存').click();
    await sim.waitForRoute('FinishSameDay');
    assert.deepEqual(navigationCalls((await sim.log()).slice(beforeInformal)), [
      { op: 'mbsrHomeRefresh', args: [1] },
      { op: 'goBack', args: [] },
      { op: 'openVC', args: ['zelt://FinishSameDay'] },
    ]);
  });
});
