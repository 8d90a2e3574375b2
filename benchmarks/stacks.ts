/**
 * The walks the leak benchmark takes inside the roots that hold a stack of
 * their own: one line per walk. A walk names the root and the steps that push
 * screens onto its stack, each a control found by its accessible name on the
 * top screen:
 *
 *   walk('HeadbandDetail', ['立即购买', '请填写收货地址']),          // a tap that pushes a screen
 *   walk('MbctHome', [tapIfShown('知道了'), '第一周，八周总览']),   // a tap that pushes nothing (if it shows)
 *   walk('Donate', [layer('捐助我们'), layer('下一步')]),          // a tap that opens a modal layer
 *   walk('OfflineCourseOrder', [type('学员姓名', '林静'), '确认支付']),  // text typed into a field
 *   walk('Home', ['前七周练习完成页'], { popWith: '返回菜单' }),   // popped by a control, not the back key
 *
 * On every open/close cycle the root is opened, then each of its walks runs in
 * the order listed, on the same opening: the steps, then the system back key
 * until the stack's first screen alone is on top again (with the modal layers
 * it had before the walk's first push). A walk whose control cannot be found,
 * whose push shows no new screen, whose layer does not show, or whose back key
 * does not pop (or goes to the host) makes the root's row BROKEN. A root that
 * holds a stack but has no walk here is still cycled, and its row says so.
 *
 * Answers come from benchmarks/fixtures.ts; the initial properties are the
 * fixtures' values for what the root reads.
 */

export type WalkStep =
  /** A tap on the control of this name, after which one more screen is on the stack. */
  | string
  /**
   * A tap on a control that changes the top screen without pushing (a choice, a tick, a dismissed
   * dialog); `ifShown`: skipped when no such control shows (a prompt shown on the first opening only).
   */
  | { tap: string; ifShown?: boolean }
  /** A tap after which a modal layer shows that did not show before. */
  | { layer: string }
  /** A tap after which one screen fewer is on the stack (a confirmation that returns). */
  | { pop: string }
  /** Text typed into the field of this accessible name. */
  | { type: string; text: string }
  /** The page in the web view of this test id posts a message, as a web host's page does. */
  | { post: string; message: string };

export interface WalkRow {
  /** The registered root name. */
  root: string;
  /** The steps, in order. */
  steps: readonly WalkStep[];
  /** A control that pops the top screen where the system back key belongs to the screen itself. */
  popWith?: string;
}

export const tap = (name: string): WalkStep => ({ tap: name });
export const tapIfShown = (name: string): WalkStep => ({ tap: name, ifShown: true });
export const layer = (name: string): WalkStep => ({ layer: name });
export const pop = (name: string): WalkStep => ({ pop: name });
export const type = (name: string, text: string): WalkStep => ({ type: name, text });
export const post = (testID: string, message: string): WalkStep => ({ post: testID, message });

export function walk(root: string, steps: readonly WalkStep[], options: Pick<WalkRow, 'popWith'> = {}): WalkRow {
  return { root, steps, ...options };
}

/** How the printed table writes one step. */
export function stepText(step: WalkStep): string {
  if (typeof step === 'string') {
    return step;
  }
  if ('tap' in step) {
    return `(${step.tap}${step.ifShown ? ' if shown' : ''})`;
  }
  if ('layer' in step) {
    return `${step.layer} ⇒ layer`;
  }
  if ('pop' in step) {
    return `${step.pop} ⇒ back`;
  }
  if ('type' in step) {
    return `${step.type}: ${step.text}`;
  }
  return `${step.post} posts`;
}

/**
 * The developer menu's entries that open a screen of the practice stack (by
 * their accessible names), and whether the screen takes the system back key
 * itself: those leave through their own dialogs or close the host page, so
 * they are popped by the header's "返回菜单".
 */
const MENU_SCREENS: ReadonlyArray<readonly [entry: string, ownBackKey: boolean]> = [
  ['我的--正式练习记录列表页', false],
  ['前七周练习完成页', true],
  ['八周全部练习完成页', true],
  ['练习概要页', false],
  ['正式练习--其他提醒页', false],
  ['填写正式练习日志页--主页', true],
  ['头环介绍页（第11项）', false],
  ['保存正式练习日志页--无头环', true],
  ['非正式练习页--主页', true],
  ['当天完成练习页', false],
  ['阅读文章页', false],
  ['我的--练习足迹页', false],
  ['我的--练习报告页（有头环）', true],
  ['我的--正式练习记录详情页', false],
  ['我的--非正式练习记录列表页', false],
];

const menuWalks = (root: string) =>
  MENU_SCREENS.map(([entry, ownBackKey]) => walk(root, [entry], ownBackKey ? { popWith: '返回菜单' } : {}));

/** A receiver as the headband's address page posts it: name, phone and address. */
const RECEIVER = '林静&13800000000&上海市徐汇区漕溪北路1号';

export const STACKS: readonly WalkRow[] = [
  ...menuWalks('Home'),
  ...menuWalks('RNHighScores'),
  // The completion rule shows on the first opening only (it is stored as seen).
  walk('MbctHome', [tapIfShown('知道了'), '第一周，八周总览']),
  walk('VipHome', ['立即以298元开通']),
  // Paid: the payment sheet returns to the centre by itself. (Opened for the summit replay, the
  // centre sells the annual plan only, so the plan stays the one chosen at first.)
  walk('VipHome', ['立即以298元开通', pop('确认')]),
  walk('OfflineCourseOrder', ['新增']),
  walk('OfflineCourseOrder', [
    type('学员姓名', '林静'),
    type('联系手机', '13800000000'),
    type('邮箱地址', 'lin@example.invalid'),
    '确认支付',
    '确认',
  ]),
  walk('OfflineCourseOrderDetail', ['立即支付']),
  // Up to the paid order form: the confirmation that paying shows closes the whole page on the back
  // key (it goes to the host), so it cannot be popped by a walk.
  walk('HeadbandDetail', ['立即购买', '请填写收货地址', post('address-web-view', RECEIVER)]),
  // One screen: the steps of a donation are layers over it.
  walk('Donate', [layer('捐助我们'), layer('下一步')]),
];
