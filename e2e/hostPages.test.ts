// The simulated host's own pages on the course road (course home, audio player,
// headband pairing) and the bridge operations answered from the local server.
import assert from 'node:assert/strict';
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

interface WeekDay {
  day: number;
  description: string;
  tip: string;
  tipUrl: string;
  formfinished: boolean;
  informFinished: boolean;
}

async function weekDays(week: number): Promise<WeekDay[]> {
  return ((await server.get(`/dev/week?week=${week}`)).json as { days: WeekDay[] }).days;
}

async function dayStates(sim: Sim): Promise<Array<{ formal: string | null; informal: string | null }>> {
  const rows = sim.top.locator('[data-testid^="course-day-"]');
  await rows.first().waitFor();
  const states = [];
  for (const row of await rows.all()) {
    states.push({ formal: await row.getAttribute('data-formal'), informal: await row.getAttribute('data-informal') });
  }
  return states;
}

/** The route a root opens at: the root itself once registered, the host's "unknown" page until then. */
async function expectRoot(sim: Sim, rootName: string): Promise<void> {
  if (await sim.isRegistered(rootName)) {
    await sim.waitForRoute(rootName);
  } else {
    await sim.waitForRoute('unknown');
    assert.equal(await sim.top.getByTestId('unknown-asked').textContent(), rootName);
  }
}

describe('the course home', () => {
  it('shows the six days of a week and follows the fast-forward of the launcher', async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    const todo = { formal: 'todo', informal: 'todo' };
    const done = { formal: 'done', informal: 'done' };
    assert.deepEqual(await dayStates(sim), [todo, todo, todo, todo, todo, todo]);

    await sim.page.getByTestId('course-week-input').fill('1');
    await sim.page.getByTestId('course-day-input').fill('4');
    await sim.page.getByTestId('fast-forward').click();
    await sim.page.getByTestId('course-tools-message').getByText('快进完成').waitFor();
    await sim.top.locator('[data-testid="course-day-3"][data-formal="done"]').waitFor();
    assert.deepEqual(await dayStates(sim), [done, done, done, todo, todo, todo]);
  });

  it("opens the tips of a day's formal practice with the day's texts, as the host does", async () => {
    const { sim } = suite;
    const day = (await weekDays(2))[2];
    await sim.open('mbsrHome', { week: 2 });
    await sim.top.getByTestId('start-formal-3').click();
    await expectRoot(sim, 'FormalPracticeOtherRead');
    assert.deepEqual(await sim.props(), {
      week: 2,
      day: 3,
      description: day.description,
      tip: day.tip,
      tipUrl: day.tipUrl,
      finished: 'false',
    });
    assert.equal(await sim.depth(), 2);
  });

  it("opens a day's informal practice log with its week and day", async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    await sim.top.getByTestId('start-informal-2').click();
    await expectRoot(sim, 'fillinFlog');
    assert.deepEqual(await sim.props(), { week: 1, day: 2 });
  });

  it('reloads at the week mbsrHomeRefresh names', async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    await sim.top.locator('[data-testid="course-days"][data-week="1"]').waitFor();
    await server.post('/dev/progress', { week: 3, day: 2 });
    await sim.hostCall('mbsrHomeRefresh', 3);
    await sim.top
      .locator('[data-testid="course-days"][data-week="3"] [data-testid="course-day-1"][data-formal="done"]')
      .waitFor();
    assert.equal(await sim.top.getByTestId('course-week-3').getAttribute('aria-pressed'), 'true');
    assert.deepEqual(await sim.callsOf('mbsrHomeRefresh'), [[3]]);
  });
});

describe('the practice on the host', () => {
  const roads: Array<{ title: string; start: (sim: Sim) => Promise<void>; wear: 'true' | 'false' }> = [
    {
      title: 'the player without the headband',
      start: sim => sim.open('mbsrAudio', { week: 1, day: 2 }),
      wear: 'false',
    },
    {
      title: 'pairing the headband first',
      start: async sim => {
        await sim.open('connectBlue', { week: 1, day: 2, finished: 'false' });
        await sim.button('连接头环').click();
        await sim.waitForRoute('mbsrAudio');
      },
      wear: 'true',
    },
  ];
  for (const { title, start, wear } of roads) {
    it(`records the practice and opens the formal log: ${title}`, async () => {
      const { sim } = suite;
      await start(sim);
      assert.equal(await sim.top.getByTestId('audio-player').getAttribute('data-wear'), wear);
      await sim.button('完成练习').click();
      await expectRoot(sim, 'fillFlog');
      assert.equal(await sim.depth(), 1, 'the player closes itself');

      const props = await sim.props();
      assert.deepEqual({ ...props, practiceId: undefined }, { week: '1', day: '2', practiceId: undefined, wear });
      assert.match(String(props.practiceId), /^\d+$/);

      // The server holds headband samples for the practice exactly when the headband was worn.
      const report = (await server.post('/mbsr/report', { practiceId: props.practiceId })).json as {
        data: { xyList: number[][] };
      };
      assert.equal(report.data.xyList.length, 5);
      assert.equal(
        report.data.xyList.every(series => series.length > 0),
        wear === 'true',
      );
    });
  }
});

describe('bridge operations answered by the local server', () => {
  it('posts requests as JSON to the server, by path or by absolute address', async () => {
    const { sim } = suite;
    await sim.open('mbsrArticle', { id: 1 });
    for (const address of ['/mbsr/getWeekInfo', server.url('/mbsr/getWeekInfo')]) {
      const answer = (await sim.hostCall('httpPost', address, { id: '1' })) as {
        resultCode: unknown;
        data: { dayInfoList: unknown[] };
      };
      assert.equal(answer.resultCode, 1);
      assert.equal(answer.data.dayInfoList.length, 6);
    }
    assert.deepEqual(await sim.callsOf('httpPost'), [
      ['/mbsr/getWeekInfo', { id: '1' }],
      [server.url('/mbsr/getWeekInfo'), { id: '1' }],
    ]);
  });

  it("rejects a request the server cannot answer, so the screen's catch runs", async () => {
    const { sim } = suite;
    await sim.open('mbsrArticle', { id: 1 });
    const outcome = await sim.page.evaluate(async () => {
      const host = (window as unknown as { __host: { call: (op: string, args: unknown[]) => Promise<unknown> } })
        .__host;
      try {
        await host.call('httpPost', ['/no/such/path', {}]);
        return 'resolved';
      } catch {
        return 'rejected';
      }
    });
    assert.equal(outcome, 'rejected');
  });

  it("answers the user operations from the server's demo user", async () => {
    const { sim } = suite;
    const user = (await server.get('/dev/user')).json as Record<string, unknown>;
    await sim.open('mbsrArticle', { id: 1 });
    assert.equal(await sim.hostCall('getUserId'), user.userId);
    assert.deepEqual(await sim.hostCall('getUserInfo'), {
      nickName: user.nickName,
      headImg: user.headImg,
      createTimeYear: user.createTimeYear,
    });
    assert.equal(await sim.hostCall('getDeviceToken'), user.deviceToken);
    assert.deepEqual(await sim.hostCall('isVip'), { isVip: user.isVip });
  });

  it('closes pages with goBack and goMoreBack', async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    for (const id of [1, 2, 3]) {
      await sim.openLink(`zelt://mbsrArticle?id=${id}`);
    }
    assert.equal(await sim.depth(), 4);
    await sim.hostCall('goMoreBack', 2);
    assert.equal(await sim.depth(), 2);
    assert.equal((await sim.props()).id, '1');
    await sim.hostCall('goBack');
    await sim.waitForRoute('mbsrHome');
  });
});
