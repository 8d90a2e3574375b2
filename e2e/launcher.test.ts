// The launcher: its course tools (fast-forward and reset with their results, the
// inputs they read, and the course home they act on), and its roots listed by
// subsystem and title with the places where the app's flows start.
import assert from 'node:assert/strict';
import { describe, it, simSuite, type Sim } from './harness';

const suite = simSuite();

function tools(sim: Sim) {
  const { page } = sim;
  return {
    week: page.getByTestId('course-week-input'),
    day: page.getByTestId('course-day-input'),
    fastForward: page.getByTestId('fast-forward'),
    reset: page.getByTestId('reset-data'),
    openHome: page.getByTestId('open-course-home'),
    result: page.getByTestId('course-tools-result'),
  };
}

/** The week the open course home shows once it has loaded, and which days have their formal practice done. */
async function homeWeek(sim: Sim, week: number, formalDone: number): Promise<void> {
  const days = sim.top.locator(`[data-testid="course-days"][data-week="${week}"]`);
  await days.waitFor();
  await sim.page.waitForFunction(
    ([w, n]) =>
      document.querySelectorAll(`[data-testid="course-days"][data-week="${w}"] [data-formal="done"]`).length === n,
    [week, formalDone] as const,
  );
}

describe('the launcher', () => {
  it('keeps week and day within the course', async () => {
    const { sim } = suite;
    await sim.goto();
    const { week, day } = tools(sim);
    for (const [field, typed, kept] of [
      [week, '9', '8'],
      [week, '0', '1'],
      [week, '3', '3'],
      [day, '7', '6'],
      [day, '12', '6'],
    ] as const) {
      await field.fill(typed);
      assert.equal(await field.inputValue(), kept, `typed ${typed}`);
    }
  });

  it("shows the server's own reason when it refuses a fast-forward", async () => {
    const { sim } = suite;
    await sim.goto();
    // What a week beyond the course gets from the server, which the inputs no longer let through.
    await sim.page.route('**/dev/progress', route => route.continue({ postData: JSON.stringify({ week: 9, day: 1 }) }));
    const { fastForward, result } = tools(sim);
    await fastForward.click();
    await result.getByText('快进失败：周应为 1 到 8，天应为 1 到 6', { exact: false }).waitFor();
    assert.doesNotMatch((await result.textContent()) ?? '', /HTTP|Error/);
  });

  it('shows each result on its own and lets it fade', async () => {
    const { sim } = suite;
    await sim.goto();
    const { fastForward, reset, result } = tools(sim);
    await fastForward.click();
    await result.getByText('快进完成', { exact: true }).waitFor();
    await result.waitFor({ state: 'detached', timeout: 6000 });
    await fastForward.click();
    await result.getByText('快进完成', { exact: true }).waitFor();
    await reset.click();
    await result.getByText('重置完成', { exact: true }).waitFor();
  });

  it('moves the open course home to the week fast-forward or reset leaves the course at', async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    await homeWeek(sim, 1, 0);
    const { week, day, fastForward, reset, result } = tools(sim);
    await week.fill('3');
    await day.fill('3');
    await fastForward.click();
    await result.getByText('快进完成', { exact: true }).waitFor();
    await homeWeek(sim, 3, 2);
    await reset.click();
    await result.getByText('重置完成', { exact: true }).waitFor();
    await homeWeek(sim, 1, 0);
  });

  it('shows each root under its subsystem by its title, and takes a flow to where it starts', async () => {
    const { sim } = suite;
    await sim.goto();
    const { page } = sim;
    const course = page.getByRole('region', { name: 'MBSR 课程' });
    const card = course.getByRole('group', { name: '课程介绍' });
    assert.equal(await card.getAttribute('data-testid'), 'launcher-root-introduce');
    assert.match((await card.textContent()) ?? '', /introduce.*「报名」从这里开始/);
    // Roots of another subsystem are not under this one.
    assert.equal(await course.getByTestId('launcher-root-MeHome').count(), 0);
    await page.getByRole('region', { name: '我的与会员' }).getByTestId('launcher-root-MeHome').waitFor();

    await page.getByRole('button', { name: '线下课程报名', exact: true }).click();
    const start = page.getByTestId('launcher-root-OfflineCourseOrder');
    assert.equal(await start.evaluate(element => element === document.activeElement), true);
    assert.ok(await start.isVisible());
  });

  it('brings an open course home to the top instead of opening a second one', async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    await sim.top.getByTestId('start-informal-2').click();
    await sim.page.waitForFunction(() => document.querySelectorAll('.host-page').length === 2);
    await tools(sim).openHome.click();
    await sim.waitForRoute('mbsrHome');
    const routes = await sim.page
      .locator('.host-page')
      .evaluateAll(pages => pages.map(page => page.getAttribute('data-route')));
    assert.equal(routes.length, 2);
    assert.equal(routes.filter(route => route === 'mbsrHome').length, 1);
    assert.equal(routes[1], 'mbsrHome');
  });
});
