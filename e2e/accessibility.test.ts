// Accessibility of every root the simulator's launcher lists: axe-core's WCAG
// 2.1 A and AA rules, and from Playwright's ARIA snapshot a name for every
// control, no name used twice, modal semantics for every dialog and sheet, and
// touch targets of 44 units. A root without a row below is walked as it opens
// with week 1, day 1; the rows add the dialogs and sheets the built screens show.
import assert from 'node:assert/strict';
import {
  MIN_TARGET,
  ariaNodes,
  modalProblems,
  nameProblems,
  pageFindings,
  targetProblems,
  type Findings,
} from './a11y';
import { describe, it, server, simSuite, type Sim, type TextProps } from './harness';

const suite = simSuite();

/** A state of a root to check: opened with `props`, after pressing the buttons of `presses` in turn. */
interface State {
  root: string;
  props: TextProps | (() => Promise<TextProps>);
  /** Buttons pressed one after another, the page checked after each. */
  presses?: string[];
  /** Every text field on the page is required. */
  required?: boolean;
}

async function practiceId(): Promise<string> {
  const { json } = await server.post('/dev/practice', { week: 1, day: 1, wear: false });
  return (json as { practiceId: string }).practiceId;
}

/** The properties the host hands the order root for the seeded online course, those a link can carry. */
async function courseProps(): Promise<TextProps> {
  const { json } = await server.get('/dev/offline-course?activityId=2');
  const props = json as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(props).filter((entry): entry is [string, string | number] =>
      ['string', 'number'].includes(typeof entry[1]),
    ),
  );
}

/** An unpaid order of the online course for one student. */
async function unpaidOrder(): Promise<string> {
  const { json } = await server.post('/new_town/orderActivity', {
    activityId: '2',
    parins: JSON.stringify([{ name: '王五', phone: '13800000003', email: '' }]),
    billNo: String(Date.now()),
    price: 80,
    coin: 0,
  });
  return (json as { data: { activityUserId: string } }).data.activityUserId;
}

const TIP = { week: 1, day: 1, tip: '请先阅读', tipUrl: 'about:blank' };

/**
 * The whole course done. The course completion page of a course not yet done
 * says so and closes itself after 2.2 s, which a slow machine's checks outlast.
 */
async function finishedCourse(): Promise<TextProps> {
  await server.post('/dev/progress', { week: 8, day: 6, done: true });
  return {};
}

/** What a root opens with when it has no row of its own for its opening; week 1, day 1 otherwise. */
const OPENING: Readonly<Record<string, () => Promise<TextProps>>> = { FinishAll: finishedCourse };

/** Two weeks of logs, and the id of the newest formal one, made public. */
async function publicFormalLog(): Promise<string> {
  await server.post('/dev/progress', { week: 3, day: 1 });
  const { json } = await server.post('/mbsr/getFormList', {});
  const [newest] = (json as { data: { list: { id: string; answer: string }[] } }).data.list;
  await server.post('/mbsr/updateNote', { id: newest.id, answer: newest.answer, status: '1' });
  return newest.id;
}

/** Two weeks of logs, and the id of the newest informal one. */
async function informalLog(): Promise<string> {
  await server.post('/dev/progress', { week: 3, day: 1 });
  const { json } = await server.post('/mbsr/getInformList', {});
  return (json as { data: { list: { id: string }[] } }).data.list[0].id;
}

async function withLogs(): Promise<TextProps> {
  await server.post('/dev/progress', { week: 3, day: 1 });
  return {};
}
/** The month the practice calendar opens at, as its month button names it. */
const THIS_MONTH = `${new Date().getFullYear()}年${new Date().getMonth() + 1}月`;

const STATES: State[] = [
  { root: 'FormalPracticeOtherRead', props: TIP, presses: ['暂时跳过', '知道了'] },
  { root: 'FormalPracticeOtherRead', props: { ...TIP, finished: 'true' }, presses: ['暂时跳过'] },
  {
    root: 'fillFlog',
    props: async () => ({ week: 1, day: 1, practiceId: await practiceId(), wear: 'false' }),
    presses: ['返回', '暂不退出', '谁可以看：公开'],
    required: true,
  },
  { root: 'fillinFlog', props: { week: 4, day: 1 }, presses: ['暂时跳过', '返回', '暂不退出', '展开'], required: true },
  { root: 'fillinFlog', props: { week: 1, day: 1 }, presses: ['谁可以看：公开'], required: true },
  {
    root: 'saveFpractice',
    props: async () => ({ week: 1, day: 1, practiceId: await practiceId(), isApp: 'true' }),
    presses: ['返回'],
  },
  { root: 'saveFpracticeW', props: { week: 1, day: 1, isSave: 'true' }, presses: ['返回'] },
  { root: 'FinishSameDay', props: {}, presses: ['分享给好友'] },
  { root: 'FinishWeek', props: { week: 2 }, presses: ['关闭'] },
  { root: 'FinishAll', props: finishedCourse, presses: ['返回'] },
  { root: 'FinishAll', props: finishedCourse, presses: ['分享海报'] },
  { root: 'FormalPracticeList', props: withLogs, presses: ['按周筛选'] },
  { root: 'InformalPracticeList', props: withLogs, presses: ['按周筛选'] },
  {
    root: 'fillFlogDetail',
    props: async () => ({ practiceId: await publicFormalLog(), edit: 'true' }),
    presses: ['编辑', '谁可以看：公开'],
  },
  {
    root: 'fillinFlogDetail',
    props: async () => ({ practiceId: await informalLog(), edit: 'true' }),
    presses: ['编辑'],
  },
  { root: 'CetificatePage', props: finishedCourse },
  { root: 'HeadbandDetail', props: {}, presses: ['立即购买'] },
  { root: 'Donate', props: {}, presses: ['捐助我们', '自定义', '返回上一步'] },
  { root: 'Donate', props: {}, presses: ['捐助我们', '下一步'] },
  { root: 'overview', props: {}, presses: ['第二周', '知道啦', '分享'] },
  { root: 'MbctHome', props: {}, presses: ['知道了', '第一周，八周总览', '第二周'] },
  { root: 'MyRecord', props: {}, presses: [`${THIS_MONTH}，选择年月`] },
  { root: 'VipHome', props: {}, presses: ['立即以298元开通'] },
  { root: 'OfflineCourseOrder', props: courseProps, presses: ['正念币抵扣说明', '确认', '新增'] },
  {
    root: 'OfflineCourseOrderDetail',
    props: async () => ({ activityUserId: await unpaidOrder(), activityId: '2' }),
    presses: ['取消订单'],
  },
];

/** The roots the launcher lists, so a root registered later is walked too. */
async function launcherRoots(sim: Sim): Promise<string[]> {
  await sim.goto();
  return sim.page
    .locator('[data-testid^="launcher-root-"]')
    .evaluateAll(cards => cards.map(card => (card.getAttribute('data-testid') ?? '').replace(/^launcher-root-/, '')));
}

/** Waits until the page has its answers and has drawn them. */
async function settle(sim: Sim): Promise<void> {
  await sim.page.waitForLoadState('networkidle');
  await sim.page.waitForTimeout(300);
}

/** Text fields of the top page that are not marked required. */
async function unmarkedFields(sim: Sim): Promise<string[]> {
  return sim.top.evaluate(root =>
    Array.from(root.querySelectorAll('input, textarea'))
      .filter(field => !field.closest('[aria-hidden="true"]'))
      .filter(field => field.getAttribute('aria-required') !== 'true' && !field.hasAttribute('required'))
      .map(field => `the text field "${field.getAttribute('aria-label') ?? ''}" is not marked required`),
  );
}

async function walk(sim: Sim, state: State): Promise<Findings> {
  // Each state starts from the seeded data: one that fast-forwards the course must not unlock another's weeks.
  await server.post('/dev/reset');
  const props = typeof state.props === 'function' ? await state.props() : state.props;
  await sim.open(state.root, props);
  await sim.waitForRoute(state.root);
  await settle(sim);
  const findings: Findings = { problems: [], notes: [] };
  const check = async (where: string) => {
    const found = await pageFindings(sim.page).catch((error: unknown) => {
      throw new Error(`${state.root} ${JSON.stringify(props)}${where}: ${String(error)}`);
    });
    if (state.required) {
      found.problems.push(...(await unmarkedFields(sim)));
    }
    const at = `${state.root} ${JSON.stringify(props)}${where}`;
    findings.problems.push(...found.problems.map(problem => `${at}: ${problem}`));
    findings.notes.push(...found.notes.map(note => `${at}: ${note}`));
  };
  await check('');
  const pressed: string[] = [];
  for (const name of state.presses ?? []) {
    pressed.push(name);
    await sim.button(name).click();
    await settle(sim);
    // A press that leaves the page would leave nothing here to check: the table is wrong then.
    assert.equal(await sim.route(), state.root, `${state.root}: the page closed after ${pressed.join(' → ')}`);
    await check(` after ${pressed.join(' → ')}`);
  }
  return findings;
}

describe('accessibility of the built screens', () => {
  it('passes for every root the launcher lists, and for the dialogs and sheets of each', async () => {
    const { sim } = suite;
    const roots = await launcherRoots(sim);
    assert.ok(roots.length > 0, 'the launcher lists no root');
    const unknown = STATES.filter(state => !roots.includes(state.root)).map(state => state.root);
    assert.deepEqual(unknown, [], 'states of roots the launcher does not list');
    const states: State[] = [...roots.map(root => ({ root, props: OPENING[root] ?? { week: 1, day: 1 } })), ...STATES];
    const problems: string[] = [];
    const notes: string[] = [];
    for (const state of states) {
      const found = await walk(sim, state);
      problems.push(...found.problems);
      notes.push(...found.notes);
    }
    if (notes.length > 0) {
      console.log(`Reported, not failing (${notes.length}):\n  ${notes.join('\n  ')}`);
    }
    assert.deepEqual(problems, []);
  });

  it('keeps the tips page behind its dialog out of reach, and focus in the dialog until it closes', async () => {
    const { sim } = suite;
    await sim.open('FormalPracticeOtherRead', TIP);
    const dialog = sim.top.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    for (const behind of ['知道了', '返回']) {
      assert.equal(await sim.button(behind).count(), 0, `"${behind}" is reachable behind the dialog`);
    }
    assert.equal(await dialog.evaluate(node => node.contains(document.activeElement)), true);
    // Tab moves among the dialog's own controls, never to the page behind it.
    for (let step = 0; step < 3; step += 1) {
      await sim.page.keyboard.press('Tab');
      const inPage = await sim.page.evaluate(() =>
        Boolean(document.activeElement?.closest('[data-testid="overlay-page"]')),
      );
      assert.equal(inPage, false);
    }
    await sim.button('暂时跳过').click();
    await dialog.waitFor({ state: 'detached' });
    await sim.button('知道了').waitFor();
    assert.equal(await sim.button('返回').count(), 1);
  });

  it('gives focus back to the control that opened a dialog', async () => {
    const { sim } = suite;
    await sim.open('fillFlog', { week: 1, day: 1, practiceId: await practiceId(), wear: 'false' });
    const back = sim.button('返回');
    await back.focus();
    await sim.page.keyboard.press('Enter');
    const dialog = sim.top.getByRole('dialog', { name: '退出练习' });
    await dialog.waitFor();
    assert.equal(await dialog.evaluate(node => node.contains(document.activeElement)), true);
    await sim.button('暂不退出').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await back.evaluate(node => node === document.activeElement), true);
  });

  it('presses controls from the keyboard as the browser presses its own buttons', async () => {
    const { sim } = suite;
    await sim.open('HeadbandDetail');
    await sim.button('立即购买').click();
    const count = sim.top.getByTestId('count');
    await count.filter({ hasText: '1' }).waitFor();
    const lower = sim.button('减少数量');
    const raise = sim.button('增加数量');
    // At the least count the lower key is out of the focus order and nothing presses it.
    assert.equal(await lower.getAttribute('aria-disabled'), 'true');
    assert.equal(await lower.getAttribute('tabindex'), '-1');
    // Space presses a button on release; Enter as it goes down, once however long it is held.
    await raise.focus();
    await sim.page.keyboard.down(' ');
    await sim.page.waitForTimeout(100);
    assert.equal(await count.textContent(), '1');
    await sim.page.keyboard.up(' ');
    await count.filter({ hasText: '2' }).waitFor();
    await sim.page.keyboard.down('Enter');
    await sim.page.keyboard.down('Enter');
    await sim.page.keyboard.up('Enter');
    await count.filter({ hasText: '3' }).waitFor();
    await lower.focus();
    await sim.page.keyboard.press('Enter');
    await count.filter({ hasText: '2' }).waitFor();
    // The space bar presses a tab too.
    await sim.open('RecommendVideo', { week: 1 });
    const articlesTab = sim.top.getByRole('tab', { name: '必读文章' });
    await articlesTab.focus();
    await sim.page.keyboard.press(' ');
    await sim.top.getByTestId('article-list').getByRole('button', { name: '什么是正念' }).waitFor();
    assert.equal(await articlesTab.getAttribute('aria-selected'), 'true');
  });
});

describe('the accessibility checks themselves', () => {
  // A root's page in the simulator's shape, with one fault of each kind the checks look for.
  const FAULTY = `
    <div data-testid="phone-screen"><div data-testid="host-page">
      <div data-testid="overlay-page">
        <div role="button" tabindex="0" style="width:60px;height:60px"></div>
        <button style="width:60px;height:60px">保存</button>
        <button style="width:60px;height:60px">保存</button>
        <button style="width:60px;height:30px">展开</button>
      </div>
      <div data-testid="overlay-layers"><div role="dialog"><button style="width:60px;height:60px">好</button></div></div>
    </div></div>`;
  const SOUND = `
    <div data-testid="phone-screen"><div data-testid="host-page">
      <div data-testid="overlay-page" aria-hidden="true" inert>
        <button style="width:60px;height:60px">保存</button>
      </div>
      <div data-testid="overlay-layers">
        <div role="dialog" aria-modal="true" aria-label="温馨提示" tabindex="-1" id="layer">
          <button style="width:60px;height:60px">好</button>
        </div>
      </div>
    </div></div>`;

  it('finds a control without a name, a name used twice, a dialog without modal semantics and a small target', async () => {
    const { sim } = suite;
    await sim.page.setContent(FAULTY);
    const screen = sim.page.getByTestId('phone-screen');
    assert.deepEqual(nameProblems(await sim.page.getByTestId('host-page').ariaSnapshot()), [
      'a button without a name (- button)',
      '2 controls share the name button "保存"',
    ]);
    assert.deepEqual(await modalProblems(screen), [
      'the layer "好" is not aria-modal',
      'the layer "好" has no name',
      'the page behind an open layer is not hidden and inert',
      'focus is not inside the open layer',
    ]);
    assert.deepEqual(await targetProblems(screen), [`"展开" is 60×30, under ${MIN_TARGET}×${MIN_TARGET}`]);
  });

  it('finds nothing on a page without those faults', async () => {
    const { sim } = suite;
    await sim.page.setContent(SOUND);
    await sim.page.locator('#layer').focus();
    const screen = sim.page.getByTestId('phone-screen');
    const snapshot = await sim.page.getByTestId('host-page').ariaSnapshot();
    assert.deepEqual(
      ariaNodes(snapshot).map(node => [node.role, node.name]),
      [
        ['dialog', '温馨提示'],
        ['button', '好'],
      ],
    );
    assert.deepEqual(nameProblems(snapshot), []);
    assert.deepEqual(await modalProblems(screen), []);
    assert.deepEqual(await targetProblems(screen), []);
  });
});
