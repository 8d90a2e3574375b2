// Practising together against the local server: a team formed from the week
// page, the invitation share sheet, two seeded members joining, the
// team page's ranking, a post, a pull to refresh and the one-time reward; and the
// discussion list paging on scroll until it has every entry.
import assert from 'node:assert/strict';
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

interface Envelope {
  resultCode?: unknown;
  data?: Record<string, unknown>;
}

async function serverData(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = (await server.post(path, body)).json as Envelope;
  assert.equal(answer.resultCode, 1, `${path} refused`);
  return answer.data ?? {};
}

/** The bodies of the requests the page sent to a path, oldest first. */
async function requests(sim: Sim, path: string): Promise<Record<string, unknown>[]> {
  return (await sim.callsOf('httpPost'))
    .filter(args => args[0] === path)
    .map(args => args[1] as Record<string, unknown>);
}

async function waitForRequests(sim: Sim, path: string, count: number): Promise<void> {
  await sim.page.waitForFunction(
    ([p, n]) =>
      (window as unknown as { __host: { log: { op: string; args: unknown[] }[] } }).__host.log.filter(
        call => call.op === 'httpPost' && call.args[0] === p,
      ).length >= n,
    [path, count] as const,
  );
}

/** Drags the mouse downwards from the top of an element, as a pull to refresh. */
async function pullDown(sim: Sim, testId: string): Promise<void> {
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

describe('practising together', () => {
  it('forms a team, invites, ranks three members, posts, refreshes and claims the reward once', async () => {
    const { sim } = suite;
    // the week page offers team creation while the week info says "1"
    await sim.open('practiceGuide', { week: 1 });
    await sim.button('点我，和好友一起练习').click();
    await sim.button('去组队').click();
    await sim.waitForRoute('organizeTeam');
    await sim.top.getByTestId('member-bar').waitFor();
    assert.equal(await sim.top.getByTestId('member-head-0').count(), 1);
    assert.equal(await sim.top.getByTestId('member-head-1').count(), 0);

    await sim.button('邀请好友加入队伍').click();
    await sim.button('分享链接').click();
    const shared = await sim.waitForCall('showShare');
    assert.equal(shared[0], 0);
    assert.equal(shared[1], '小禅邀请你一起组队练习正念');
    await sim.page.getByTestId('share-sheet').getByRole('button', { name: '取消' }).click();
    await sim.button('关闭').click();
    await sim.button('分享海报').waitFor({ state: 'detached' });

    assert.deepEqual(await sim.props(), { create: '1' });
    const fill = (await server.post('/dev/team/fill', {})).json as { members: number };
    assert.equal(fill.members, 3);
    assert.equal((await serverData('/mbsr/getWeekInfo', { id: '1' })).create, '2');

    await sim.openLink('zelt://team?create=2&week=1');
    await sim.waitForRoute('team');
    await sim.top.getByTestId('rank-1').getByText('林间听风').waitFor();
    assert.equal(await sim.top.getByTestId('rank-2').getByText('一叶').count(), 1);
    assert.equal(await sim.top.getByTestId('rank-3').getByText('小禅').count(), 1);

    const posted = '今天和队友一起练习了身体扫描';
    await sim.top.getByTestId('post-bar').click();
    await sim.page.getByTestId('post-input').fill(posted);
    await sim.page.getByRole('button', { name: '发表', exact: true }).click();
    await sim.page.getByTestId('post-input').waitFor({ state: 'detached' });
    await waitForRequests(sim, '/mbsr/myTeam', 3);
    const list = sim.top.getByTestId('team-posts');
    const firstPost = list.getByText(posted);
    await firstPost.waitFor();
    // it is the newest post: the first row of the list
    assert.equal(await list.getByTestId('team-post').first().getByText(posted).count(), 1);
    assert.equal(await sim.top.getByTestId('post-bar').textContent(), posted);
    assert.deepEqual(
      (await requests(sim, '/mbsr/discuss')).map(r => r.answer),
      [posted],
    );

    // a drag at the top of the list refreshes page 1
    await pullDown(sim, 'team-posts');
    // (the team creation page below asked once with create "1")
    await waitForRequests(sim, '/mbsr/myTeam', 4);
    const teamPage = (await requests(sim, '/mbsr/myTeam')).filter(r => r.create === '2');
    assert.deepEqual(
      teamPage.map(r => r.page),
      ['1', '1', '1'],
    );

    const claim = sim.button('点击领取');
    await claim.click({ clickCount: 2 });
    await sim.top.getByTestId('reward-panel').waitFor({ state: 'detached' });
    await sim.page.waitForTimeout(300);
    assert.equal((await requests(sim, '/mbsr/myTeamGiveVip')).length, 1);
    assert.equal((await serverData('/mbsr/myTeam', { create: '2', page: '1' })).hasGiveVip, 1);
  });

  it('opens a posted picture full screen and closes it with the back key', async () => {
    const { sim } = suite;
    await server.post('/dev/team/fill', {});
    await sim.open('team', { create: 2 });
    const list = sim.top.getByTestId('team-posts');
    const picture = list.getByRole('button', { name: /林间听风.*图片/ });
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await sim.page.getByTestId('picture-viewer-image').waitFor();
    await sim.back();
    await sim.page.getByTestId('picture-viewer-image').waitFor({ state: 'detached' });
    assert.equal(await sim.route(), 'team');
  });
});

describe('discussion list', () => {
  it('loads a second page on scroll and stops at the total', async () => {
    const { sim } = suite;
    const total = (await serverData('/mbsr/getDiscussList', { page: 1, columnId: 1, week: '2' })).total as number;
    assert.ok(total > 10 && total <= 20, `week 2 holds ${total} entries`);
    await sim.goto();
    await sim.openLink('zelt://mbctComment?week=2');
    await sim.waitForRoute('MbctComment');
    const list = sim.top.getByTestId('discussion-list');
    await list.getByText(/.+/).first().waitFor();
    for (let round = 0; round < 5 && (await sim.text('没有更多数据了').count()) === 0; round += 1) {
      await list.evaluate(node => {
        node.scrollTop = node.scrollHeight;
      });
      await sim.page.waitForTimeout(200);
    }
    await sim.text('没有更多数据了').waitFor();
    const pages = (await requests(sim, '/mbsr/getDiscussList')).map(r => [r.page, r.columnId, r.week]);
    assert.deepEqual(pages, [
      [1, 1, '2'],
      [2, 1, '2'],
    ]);
    await list.evaluate(node => {
      node.scrollTop = node.scrollHeight;
    });
    await sim.page.waitForTimeout(300);
    assert.equal((await requests(sim, '/mbsr/getDiscussList')).length, 2);
  });
});
