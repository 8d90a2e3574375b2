// One practice day walked end to end against the local server: the course home,
// the pre-practice tips, the simulated player, the formal log, the report
// without headband, the informal log and the day completion page.
import assert from 'node:assert/strict';
import { describe, it, navigationCalls, simSuite, type HostCall } from './harness';

const suite = simSuite();

function requestsTo(log: HostCall[], path: string): Record<string, unknown>[] {
  return log
    .filter(call => call.op === 'httpPost' && call.args[0] === path)
    .map(call => call.args[1] as Record<string, unknown>);
}

describe('a practice day without the headband', () => {
  it('goes from the course home through both logs to the day completion page', async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    await sim.waitForRoute('mbsrHome');
    await sim.page.getByTestId('start-formal-1').click();

    // pre-practice tips
    await sim.waitForRoute('FormalPracticeOtherRead');
    await sim.skipTipIfOffered();
    await sim.button('知道了').click();
    await sim.button('开始练习').click();

    // the host's player records the practice and opens the formal log
    await sim.waitForRoute('mbsrAudio');
    await sim.button('完成练习').click();
    await sim.waitForRoute('fillFlog');
    const { practiceId } = await sim.props();
    assert.equal(typeof practiceId, 'string');

    const before = (await sim.log()).length;
    await sim.top
      .getByTestId('formal-log-field')
      .fill('  今天的身体扫描让我注意到肩膀很紧，\n呼吸慢下来以后放松了许多。  ');
    await sim.button('谁可以看：公开').click();
    await sim.top.getByRole('radio', { name: '私密', exact: true }).click();
    await sim.button('谁可以看：私密').waitFor();
    await sim.button('保存').click();

    // the report without headband, just saved
    await sim.waitForRoute('saveFpracticeW');
    await sim.text('你的练习记录已经保存成功了哦~ ').waitFor();
    const afterSave = (await sim.log()).slice(before);
    assert.deepEqual(requestsTo(afterSave, '/mbsr/addNote'), [
      {
        answer: '今天的身体扫描让我注意到肩膀很紧，\n呼吸慢下来以后放松了许多。',
        week: '1',
        day: '1',
        practiceId,
        status: '0',
        columnId: '1',
      },
    ]);
    assert.deepEqual(navigationCalls(afterSave), [
      { op: 'mbsrHomeRefresh', args: [1] },
      { op: 'goBack', args: [] },
      { op: 'openVC', args: ['zelt://saveFpracticeW?isSave=true&week=1&day=1'] },
    ]);
    assert.deepEqual(await sim.props(), { isSave: 'true', week: '1', day: '1' });

    // leaving the report with the informal practice still open
    await sim.waitForCall('httpPost', args => args[0] === '/mbsr/getWeekInfo');
    await sim.button('返回').click();
    await sim.text('现在就去完成非正式练习吧').waitFor();
    const beforeLeaving = (await sim.log()).length;
    await sim.button('去完成').click();
    await sim.waitForRoute('fillinFlog');
    assert.deepEqual(navigationCalls((await sim.log()).slice(beforeLeaving)), [
      { op: 'goBack', args: [] },
      { op: 'openVC', args: ['zelt://fillinFlog?week=1&day=1'] },
    ]);

    // the informal log: every question answered
    const boxes = sim.top.locator('textarea');
    await boxes.first().waitFor();
    const count = await boxes.count();
    assert.ok(count > 0, 'the informal log shows its questions');
    for (let index = 0; index < count; index += 1) {
      await boxes.nth(index).fill(`第${index + 1}个回答`);
    }
    const beforeInformal = (await sim.log()).length;
    await sim.button('保存').click();

    // the formal practice is done, so the day is complete
    await sim.waitForRoute('FinishSameDay');
    const afterInformal = (await sim.log()).slice(beforeInformal);
    const [informal] = requestsTo(afterInformal, '/mbsr/addInformNote');
    assert.equal(informal.answer, Array.from({ length: count }, (_, index) => `第${index + 1}个回答`).join('%'));
    assert.deepEqual(navigationCalls(afterInformal), [
      { op: 'mbsrHomeRefresh', args: [1] },
      { op: 'goBack', args: [] },
      { op: 'openVC', args: ['zelt://FinishSameDay'] },
    ]);

    // the course home underneath shows the day done
    await sim.back();
    await sim.waitForRoute('mbsrHome');
    const day = sim.top.getByTestId('course-day-1');
    await sim.page.waitForFunction(
      () => document.querySelector('[data-testid="course-day-1"]')?.getAttribute('data-informal') === 'done',
    );
    assert.equal(await day.getAttribute('data-formal'), 'done');
  });
});
