/**
 * The developer menu: the system's pages by their working titles, in display
 * order, each with the practice stack's screen it opens. `test` stands for a
 * page that has no screen in the stack.
 */
export const NO_SCREEN = 'test';

export interface MenuEntry {
  readonly title: string;
  readonly target: string;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: '我的--正式练习记录列表页', target: 'FormalPracticeList' },
  { title: '前七周练习完成页', target: 'FinishWeek' },
  { title: '八周全部练习完成页', target: 'FinishAll' },
  { title: '八周介绍页', target: 'RecommendVideo' },
  { title: '八周练习总览页', target: NO_SCREEN },
  { title: '练习概要页', target: 'contactSummary' },
  { title: '练习引导页', target: NO_SCREEN },
  { title: '正式练习--其他提醒页', target: 'FormalPracticeOtherRead' },
  { title: '填写正式练习日志页--主页', target: 'fillFlog' },
  { title: '保存正式练习日志页--有头环', target: NO_SCREEN },
  { title: '头环介绍页', target: 'brainWave' },
  { title: '保存正式练习日志页--无头环', target: 'saveFpracticeW' },
  { title: '非正式练习页--主页', target: 'fillinFlog' },
  { title: '当天完成练习页', target: 'FinishSameDay' },
  { title: '推荐视频列表页', target: 'RecommendVideo' },
  { title: '推荐阅读列表页', target: NO_SCREEN },
  { title: '视频播放页', target: NO_SCREEN },
  { title: '阅读文章页', target: 'RecommendArticle' },
  { title: '头环介绍页', target: NO_SCREEN },
  { title: '头环购买支付页--主页', target: NO_SCREEN },
  { title: '头环购买支付页--填写地址页', target: NO_SCREEN },
  { title: '头环购买成功页', target: NO_SCREEN },
  { title: '发起组队页', target: NO_SCREEN },
  { title: '组队练习页', target: NO_SCREEN },
  { title: '我的--练习足迹页', target: 'PracticeFootprint' },
  { title: '我的--练习报告页（有头环）', target: 'saveFpractice' },
  { title: '我的--脑波解读页', target: 'brainWave' },
  { title: '我的--练习报告记录页（专注情绪压力疲劳）', target: NO_SCREEN },
  { title: '我的--练习报告页（无头环）', target: 'saveFpracticeW2' },
  { title: '我的--正式练习记录详情页', target: 'fillFlogDetail' },
  { title: '我的--非正式练习记录列表页', target: 'InformalPracticeList' },
  { title: '我的--非正式练习记录详情页', target: NO_SCREEN },
  { title: '我的--提醒设置页', target: NO_SCREEN },
  { title: '我的--提醒时间设置页', target: NO_SCREEN },
];

/**
 * What a screen reader calls each entry: its title, and where two entries
 * share a title (the headband page is listed twice), its place in the list
 * too, so that no two rows have the same name.
 */
export function entryLabels(entries: readonly MenuEntry[]): string[] {
  const counts = new Map<string, number>();
  for (const entry of entries) {
    counts.set(entry.title, (counts.get(entry.title) ?? 0) + 1);
  }
  return entries.map((entry, index) =>
    (counts.get(entry.title) ?? 0) > 1 ? `${entry.title}（第${index + 1}项）` : entry.title,
  );
}

/** The screen an entry opens, or undefined when it names none of the stack's screens (it is only logged). */
export function entryScreen(entry: MenuEntry, screens: ReadonlySet<string>): string | undefined {
  return entry.target !== NO_SCREEN && screens.has(entry.target) ? entry.target : undefined;
}
