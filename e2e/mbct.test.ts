// The MBCT course home walked against the local server: a day's practices played
// in the host's players, a task ticked off, the weeks changed through the overview
// of its own stack, the discussion; and the eight-week overview as the host opens
// it for the MBSR course.
import assert from 'node:assert/strict';
import { parseLink } from '../src/bridge/linkCodec';
import { describe, it, navigationCalls, server, simSuite, type HostCall, type Sim } from './harness';

const suite = simSuite();

function requestsTo(log: HostCall[], path: string): Record<string, unknown>[] {
  return log
    .filter(call => call.op === 'httpPost' && call.args[0] === path)
    .map(call => call.args[1] as Record<string, unknown>);
}

/** Writes a public informal log of week 1, day 1 in a course column, every answer `answer`. */
async function informalLog(columnId: string, answer: string): Promise<void> {
  const inform = (await server.post('/mbsr/getInform', { week: '1', day: '1', columnId })).json as {
    data: { list: unknown[] };
  };
  const answers = inform.data.list.map(() => answer).join('%');
  const saved = await server.post('/mbsr/addInformNote', {
    week: '1',
    day: '1',
    status: '1',
    answer: answers,
    columnId,
  });
  assert.equal((saved.json as { resultCode: number }).resultCode, 1);
}

/** Opens the MBCT home and confirms the completion rule, which shows at the first opening. */
async function openHome(sim: Sim): Promise<void> {
  await sim.open('MbctHome');
  await sim.waitForRoute('MbctHome');
  await sim.button('知道了').click();
  await sim.top.getByTestId('completion-rule-dialog').waitFor({ state: 'detached' });
}

/** The week badge's text, once the page has loaded. */
async function badge(sim: Sim, text: string): Promise<void> {
  await sim.top.getByTestId('mbct-week-badge').getByText(text, { exact: true }).waitFor();
}

describe('the MBCT course home', () => {
  it("plays a day's formal practices in the host's players and shows them done", async () => {
    const { sim } = suite;
    await openHome(sim);
    await badge(sim, '第一周');

    // the audio practice: the host's MBCT audio page with the week, the day and the practice
    await sim.button('去练习 葡萄干练习').click();
    await sim.waitForRoute('mbctAudio');
    assert.deepEqual(await sim.props(), { week: '1', day: '1', id: 'm11' });
    assert.equal(await sim.depth(), 2);
    await sim.button('完成练习').click();
    await sim.waitForRoute('MbctHome');

    // the video practice: its whole address arrives as one value
    await sim.button('去练习 正念伸展').click();
    await sim.waitForRoute('mbctVideo');
    const [videoLink] = (await sim.callsOf('openVC')).map(([link]) => String(link)).slice(-1);
    const address = `${server.url('')}/content/video/mindful_stretch.mp4?a=1&b=2`;
    assert.deepEqual(parseLink(videoLink), { route: 'mbctVideo', params: { practiceId: 'm13', url: address } });
    assert.equal(await sim.top.getByTestId('mbct-video-address').textContent(), address);
    await sim.button('完成练习').click();
    await sim.waitForRoute('MbctHome');

    // opened again, the home shows both played
    await sim.open('MbctHome');
    await sim.button('重新练习 葡萄干练习').waitFor();
    await sim.button('重新练习 正念伸展').waitFor();
    await sim.button('去练习 身体扫描').waitFor();
    assert.equal(await sim.top.getByTestId('completion-rule-dialog').count(), 0);
  });

  it('ticks a task off once and shows it done', async () => {
    const { sim } = suite;
    await openHome(sim);
    await badge(sim, '第一周');
    const before = (await sim.log()).length;
    await sim.button('打卡 正念进食').click();
    await sim.top.getByTestId('mbct-task-j11').getByText('已完成').waitFor();
    const after = (await sim.log()).slice(before);
    assert.deepEqual(requestsTo(after, '/mbsr/saveJob'), [{ id: 'j11' }]);
    assert.deepEqual(requestsTo(after, '/mbsr/getWeekInfo'), [{ columnId: 2 }]);
    await sim.button('打卡 记录一件自动导航的事').waitFor();
  });

  it('changes weeks through the overview: an open week, and a locked one through its dialog', async () => {
    const { sim } = suite;
    await server.post('/dev/mbct/progress', { week: 3 });
    await openHome(sim);
    await badge(sim, '第三周');

    // an open week: the finished week 2
    await sim.top.getByTestId('mbct-week-badge').click();
    await sim.top.getByTestId('overview').waitFor();
    assert.deepEqual(requestsTo(await sim.log(), '/mbsr/getResume'), [{ columnId: 2 }]);
    await sim.top.getByTestId('overview-week-2').click();
    await badge(sim, '第二周');
    await sim.top.getByTestId('overview').waitFor({ state: 'detached' });
    await sim.button('去练习 静坐：觉察呼吸').waitFor();

    // a locked week: the dialog sends the user to the open week 3
    await sim.top.getByTestId('mbct-week-badge').click();
    await sim.top.getByTestId('overview-week-5').click();
    await sim.text('完成前面的练习，才能解锁该周哦~').waitFor();
    await sim.button('去练习').click();
    await badge(sim, '第三周');
    await sim.top.getByTestId('overview').waitFor({ state: 'detached' });

    const weeks = requestsTo(await sim.log(), '/mbsr/getWeekInfo');
    assert.deepEqual(weeks, [{ columnId: 2 }, { columnId: 2, week: 2 }, { columnId: 2, week: 3 }]);
    // the host was not involved: the overview handed each week to the home
    const hostMoves = (await sim.log()).filter(call => ['goBack', 'openVC', 'mbsrHomeRefresh'].includes(call.op));
    assert.deepEqual(hostMoves, []);
    assert.equal(await sim.depth(), 1);
  });

  it('opens the discussion of the week with the MBCT entries only', async () => {
    const { sim } = suite;
    // a public log of the MBSR course in the same week, which the MBCT discussion leaves out
    await informalLog('1', 'MBSR的感受');
    await openHome(sim);
    await badge(sim, '第一周');

    // a feelings log of the MBCT course, written from the home
    await sim.button('去记录').click();
    await sim.waitForRoute('fillinFlog');
    assert.deepEqual(await sim.props(), { columnId: '2', week: '1', day: '1' });
    const boxes = sim.top.locator('textarea');
    await boxes.first().waitFor();
    for (let index = 0; index < (await boxes.count()); index += 1) {
      await boxes.nth(index).fill(`MBCT感受${index + 1}`);
    }
    await sim.button('保存').click();
    // saved: the log tells the host to refresh its course home
    await sim.waitForCall('mbsrHomeRefresh');

    // the home's discussion card shows it
    await sim.open('MbctHome');
    await badge(sim, '第一周');
    await sim.top
      .getByTestId('mbct-discussion-card')
      .getByText(/MBCT感受1/)
      .waitFor();
    assert.equal(await sim.top.getByText(/MBSR的感受/).count(), 0);

    // the full list: the MBCT discussion of week 1
    await sim.button('查看更多评论 >').click();
    await sim.waitForRoute('MbctComment');
    const [link] = (await sim.callsOf('openVC')).map(([value]) => String(value)).slice(-1);
    assert.equal(link, 'zelt://mbctComment?week=1&columnId=2');
    await sim
      .text(/MBCT感受1/)
      .first()
      .waitFor();
    assert.equal(await sim.text(/MBSR的感受/).count(), 0);
    const lists = requestsTo(await sim.log(), '/mbsr/getDiscussList');
    assert.ok(lists.length >= 2);
    assert.ok(lists.every(request => request.columnId === 2 && String(request.week) === '1'));
  });
});

describe('the eight-week overview of the MBSR course', () => {
  it('opens summaries and weeks through the host, and explains a locked week', async () => {
    const { sim } = suite;
    await server.post('/dev/progress', { week: 3, day: 1 });
    await sim.open('mbsrHome', { week: 3 });
    await sim.waitForRoute('mbsrHome');

    const openOverview = async () => {
      void sim.hostCall('openRnVC', 'overview');
      await sim.waitForRoute('overview');
      await sim.top.getByTestId('overview-week-1').waitFor();
    };
    const movesSince = async (from: number) => navigationCalls((await sim.log()).slice(from));

    // a finished week opens its summary
    await openOverview();
    assert.deepEqual(requestsTo(await sim.log(), '/mbsr/getResume'), [{ columnId: 1 }]);
    let from = (await sim.log()).length;
    await sim.top.getByTestId('overview-week-2').click();
    await sim.waitForRoute('contactSummary');
    assert.deepEqual(await movesSince(from), [
      { op: 'goBack', args: [] },
      { op: 'openVC', args: ['zelt://contactSummary?week=2'] },
    ]);
    await sim.back();
    await sim.waitForRoute('mbsrHome');

    // the open week, not begun: its summary first
    await openOverview();
    from = (await sim.log()).length;
    await sim.top.getByTestId('overview-week-3').click();
    await sim.waitForRoute('contactSummary');
    assert.deepEqual(await movesSince(from), [
      { op: 'goBack', args: [] },
      { op: 'openVC', args: ['zelt://contactSummary?week=3'] },
    ]);
    await sim.back();
    await sim.waitForRoute('mbsrHome');

    // once begun, the open week goes to the course home at that week
    await server.post('/dev/practice', { week: 3, day: 1, wear: false });
    await openOverview();
    from = (await sim.log()).length;
    await sim.top.getByTestId('overview-week-3').click();
    await sim.waitForRoute('mbsrHome');
    assert.deepEqual(await movesSince(from), [
      { op: 'mbsrHomeRefresh', args: [3] },
      { op: 'goBack', args: [] },
    ]);

    // a locked week: "去练习" closes the overview and shows the open week
    await openOverview();
    await sim.top.getByTestId('overview-week-6').click();
    await sim.text('完成前面的练习，才能解锁该周哦~').waitFor();
    await sim.back();
    await sim.text('完成前面的练习，才能解锁该周哦~').waitFor();
    from = (await sim.log()).length;
    await sim.button('去练习').click();
    await sim.waitForRoute('mbsrHome');
    assert.deepEqual(await movesSince(from), [
      { op: 'goBack', args: [] },
      { op: 'mbsrHomeRefresh', args: [3] },
    ]);
  });
});
