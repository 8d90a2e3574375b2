// Enrolment against the local server: the course introduction, week 1's summary
// and practice page, the reminder prompt, the reminder settings saved on the
// settings service and read back, and the week completion page's way into the
// next week's summary.
import assert from 'node:assert/strict';
import { describe, it, navigationCalls, server, simSuite, type Sim } from './harness';

const suite = simSuite();

const DEMO_USER_ID = '100001';

/** The navigation calls of the log as "op arg" lines, as the host saw them. */
async function moves(sim: Sim): Promise<string[]> {
  return navigationCalls(await sim.log())
    .filter(call => ['openVC', 'goBack', 'goMoreBack'].includes(call.op))
    .map(call => (call.args.length > 0 ? `${call.op} ${String(call.args[0])}` : call.op));
}

/** From the introduction through "暂时跳过", week 1's summary and "下一步" to the practice page's "进入练习". */
async function walkToEnterWeek(sim: Sim): Promise<void> {
  await sim.open('introduce');
  await sim.waitForRoute('introduce');
  await sim.text(/^至今为止，已有\d+人加入练习$/).waitFor();
  await sim.button('下一步').click();
  await sim.page.getByRole('dialog', { name: '加入练习成功' }).waitFor();
  await sim.button('暂时跳过').click();

  await sim.waitForRoute('contactSummary');
  assert.deepEqual(await sim.props(), { week: '1' });
  // The web view starts blank and is given the week's address once it is known.
  await sim.top.getByTestId('week-summary').locator('iframe[src$="/content/resume/week1.html"]').waitFor();
  await sim.page
    .frameLocator('[data-testid="host-page"] iframe')
    .getByText(/^第1周/)
    .waitFor();
  await sim.button('下一步').click();

  await sim.waitForRoute('practiceGuide');
  assert.deepEqual(await sim.props(), { week: '1' });
  await sim.top.getByTestId('week-first-picture').waitFor();
  await sim.button('点我，查看本周练习材料').click();
  await sim.button('查看资料').click();
  const materials = sim.page.getByRole('dialog', { name: 'MBSR第1周练习材料' });
  await materials.getByText(/^1\./).first().waitFor();
  await materials.getByRole('button', { name: '关闭' }).click();
  await sim.button('点我，和好友一起练习').click();
  await sim.button('进入练习').click();
  await sim.page.getByRole('dialog', { name: '正念提醒' }).waitFor();
}

/** The reminder stored on the settings service for the demo user. */
async function storedReminder(): Promise<Record<string, unknown>> {
  const { json } = await server.post('/zelt/mbsrGetSetting', { userId: DEMO_USER_ID });
  const answer = json as { resultCode?: unknown; data?: { setting?: Record<string, unknown> } };
  assert.equal(answer.resultCode, 1);
  return answer.data?.setting ?? {};
}

describe('enrolment', () => {
  it('goes from the introduction through week 1 into the first practice, the reminder left for later', async () => {
    const { sim } = suite;
    await walkToEnterWeek(sim);
    await sim.button('稍后设置').click();

    await sim.waitForRoute('mbsrHome');
    assert.deepEqual(await sim.props(), { week: '1' });
    assert.equal(await sim.depth(), 1, 'the introduction, the summary and the practice page are closed');
    assert.deepEqual(await moves(sim), [
      'openVC zelt://contactSummary?week=1',
      'openVC zelt://practiceGuide?week=1',
      'goMoreBack 3',
      'openVC zelt://mbsrHome?week=1',
    ]);

    await sim.page.getByTestId('start-formal-1').click();
    await sim.waitForRoute('FormalPracticeOtherRead');
    assert.equal((await sim.props()).week, 1);
  });

  it('"去设置" opens the reminder settings; 06:05 switched on is saved on the server and read back', async () => {
    const { sim } = suite;
    assert.equal((await storedReminder()).userId, null);
    await walkToEnterWeek(sim);
    await sim.button('去设置').click();

    await sim.waitForRoute('ZnNotice');
    await sim.top.getByTestId('reminder-time-text').getByText('07:00').waitFor();
    await sim.top.getByRole('switch', { name: '每日提醒' }).click();
    await sim.top.getByRole('switch', { name: '每日提醒', checked: true }).waitFor();

    await sim.button('修改时间').click();
    const hours = sim.top.getByRole('spinbutton', { name: '提醒时间：时' });
    const minutes = sim.top.getByRole('spinbutton', { name: '提醒时间：分' });
    await hours.focus();
    await sim.page.keyboard.press('Home');
    for (let step = 0; step < 6; step += 1) {
      await sim.page.keyboard.press('ArrowDown');
    }
    await sim.page.keyboard.press('Tab');
    assert.equal(await minutes.evaluate(node => node === document.activeElement), true);
    await sim.page.keyboard.press('Home');
    await sim.page.keyboard.press('PageDown');
    assert.equal(await hours.getAttribute('aria-valuetext'), '06');
    assert.equal(await minutes.getAttribute('aria-valuetext'), '05');
    await sim.button('保存').click();
    await sim.top.getByTestId('reminder-time-text').getByText('06:05').waitFor();

    const saved = (await sim.callsOf('httpPost')).filter(args => String(args[0]).endsWith('/zelt/mbsrSetting'));
    assert.deepEqual(saved.at(-1)?.[1], {
      userId: DEMO_USER_ID,
      deviceType: 'web',
      alertTime: '06:05',
      status: '1',
      deviceToken: 'sim-device-token-0001',
    });
    assert.deepEqual(await storedReminder(), { userId: DEMO_USER_ID, alertTime: '06:05', status: 1 });

    // Back on the practice page the prompt is not offered again.
    await sim.button('返回').click();
    await sim.waitForRoute('practiceGuide');
    await sim.button('进入练习').click();
    await sim.waitForRoute('mbsrHome');

    // Opened afresh, the page shows what the server keeps.
    await sim.open('ZnNotice');
    await sim.top.getByTestId('reminder-time-text').getByText('06:05').waitFor();
    await sim.top.getByRole('switch', { name: '每日提醒', checked: true }).waitFor();
  });

  it('a practice page opened once a reminder is set goes straight into the week', async () => {
    const { sim } = suite;
    await server.post('/zelt/mbsrSetting', {
      userId: DEMO_USER_ID,
      deviceType: 'android',
      alertTime: '21:30',
      status: '1',
      deviceToken: 't',
    });
    await sim.open('practiceGuide', { week: 2 });
    await sim.button('点我，和好友一起练习').click();
    await sim.button('进入练习').click();
    await sim.waitForRoute('mbsrHome');
    assert.deepEqual(await sim.props(), { week: '2' });
  });

  it('the week completion page\'s "进入" opens the next week\'s summary', async () => {
    const { sim } = suite;
    await server.post('/dev/progress', { week: 3, day: 6, done: true });
    await sim.open('FinishWeek', { week: 3 });
    await sim.top.getByRole('button', { name: '关闭', exact: true }).click();
    await sim.button('进入').click();
    await sim.waitForRoute('contactSummary');
    assert.deepEqual(await sim.props(), { week: '4' });
    // The web view starts blank and is given the week's address once it is known.
    await sim.top.getByTestId('week-summary').locator('iframe[src$="/content/resume/week4.html"]').waitFor();
  });
});
