import type { RootName } from './roots';

/**
 * What each root is, for people: its Chinese title, one line saying what it
 * shows, the subsystem it belongs to, where the app opens it from, and, for a
 * root where one of the app's flows begins, that flow. The simulator's launcher
 * shows it, and `npm run docs` writes it into docs/simulator.md.
 *
 * A leaf module: it names the roots only as a type, so it loads no screen and
 * adds no import at run time. The type makes every root of the root table
 * appear here exactly once.
 */

/** The subsystems, in the order the launcher and the docs show them. */
export const SUBSYSTEMS = {
  week: 'MBSR 课程',
  logs: '练习日志与报告',
  records: '记录与足迹',
  completion: '完成与分享',
  team: '组队与讨论',
  mbct: 'MBCT 课程',
  me: '我的与会员',
  shop: '学院、商城与订单',
  dev: '开发者页面',
} as const;

export type Subsystem = keyof typeof SUBSYSTEMS;

/** A flow of the app that begins at a root. */
export interface FlowStart {
  /** The flow's short name. */
  readonly flow: string;
  /** The pages it goes through, in order. */
  readonly steps: string;
}

export interface CatalogEntry {
  /** The page's title, as its title bar or its own texts name it. */
  readonly title: string;
  /** What the page is, in one short line. */
  readonly line: string;
  readonly group: Subsystem;
  /** Where the app opens it from. */
  readonly from: string;
  /** Present where a flow begins. */
  readonly starts?: FlowStart;
}

export const ROOT_CATALOG = {
  // ---- MBSR course
  introduce: {
    title: '课程介绍',
    line: '八周正念减压课程的介绍与参加人数，「下一步」报名',
    group: 'week',
    from: '主机（尚未参加课程的用户）',
    starts: { flow: '报名', steps: '课程介绍 → 第一周练习概要 → 练习引导 → 提醒设置 → 主机的周主页' },
  },
  contactSummary: {
    title: '练习概要',
    line: '一周的概要网页，「下一步」进入练习引导',
    group: 'week',
    from: '课程介绍（第一周）、八周练习总览、本周练习完成（下一周）',
  },
  practiceGuide: {
    title: '练习引导',
    line: '进入一周前的长图页：本周材料、一起练习，「进入练习」',
    group: 'week',
    from: '练习概要的「下一步」',
  },
  ZnNotice: {
    title: '提醒设置',
    line: '每天练习提醒的开关与时间',
    group: 'week',
    from: '练习引导的「进入练习」（还没有设过提醒时）',
  },
  overview: {
    title: '八周练习总览',
    line: '八周的练习之路：完成的周点亮，未到的周上锁',
    group: 'week',
    from: '主机；MBCT 课程首页的周徽章（在它的栈里）',
  },
  FormalPracticeOtherRead: {
    title: '正式练习前提醒',
    line: '正式练习开始前：当天的阅读提示，连接头环或直接开始',
    group: 'week',
    from: '主机周主页的「开始练习」；非正式练习第 1 天的提醒',
    starts: {
      flow: '练习一天',
      steps: '正式练习前提醒 → 主机播放音频 → 正式练习日志 → 练习报告 → 非正式练习 → 完成页',
    },
  },
  RecommendArticle: {
    title: '阅读文章',
    line: '一篇推荐文章，下面是本周的必读、必看和猜你喜欢',
    group: 'week',
    from: '主机（推荐文章）',
  },
  RecommendVideo: {
    title: '必看视频与必读文章',
    line: '本周的必看视频、必读文章两个标签页',
    group: 'week',
    from: '主机（本周材料）',
  },

  // ---- practice logs and reports
  fillFlog: {
    title: '正式练习日志',
    line: '写下正式练习的体会（5 到 5000 字），选公开或私密后保存',
    group: 'logs',
    from: '主机，练习音频结束后',
  },
  saveFpractice: {
    title: '练习报告（有头环）',
    line: '戴头环练习的脑电报告：正念指数、三种状态、五种脑波',
    group: 'logs',
    from: '正式练习日志保存后（戴了头环）；练习足迹',
  },
  brainWave: {
    title: '脑波解读',
    line: '解释脑电报告的网页',
    group: 'logs',
    from: '练习报告（有头环）',
  },
  saveFpracticeW: {
    title: '练习报告（无头环）',
    line: '没有脑电数据时的报告，介绍头环',
    group: 'logs',
    from: '正式练习日志保存后（没戴头环）；练习足迹',
  },
  fillinFlog: {
    title: '非正式练习',
    line: '当天非正式练习的几道问答',
    group: 'logs',
    from: '主机周主页的「填写记录」；报告后的「还差一步」；MBCT 课程首页',
  },
  fillFlogDetail: {
    title: '正式练习记录详情',
    line: '一条正式练习日志；自己的可以改文字和公开范围',
    group: 'logs',
    from: '正式练习记录；组队练习的动态（只读）',
  },
  fillinFlogDetail: {
    title: '非正式练习记录详情',
    line: '一条非正式练习的问答；自己的可以修改',
    group: 'logs',
    from: '非正式练习记录；组队练习的动态（只读）',
  },

  // ---- records and history
  FormalPracticeList: {
    title: '正式练习记录',
    line: '全部或某一周的正式练习日志，两列卡片',
    group: 'records',
    from: '主机（我的）',
  },
  InformalPracticeList: {
    title: '非正式练习记录',
    line: '全部或某一周的非正式练习回答，两列卡片',
    group: 'records',
    from: '主机（我的）',
  },
  PracticeFootprint: {
    title: '练习足迹',
    line: '按日期分组的练习，点一条看它的报告',
    group: 'records',
    from: '主机（我的）',
  },
  MyRecord: {
    title: '练习记录',
    line: '练习月历：有练习的日子带点，选一天看当天的练习',
    group: 'records',
    from: '我的页的「练习记录 查看详情」',
  },

  // ---- completion and sharing
  FinishSameDay: {
    title: '当天练习完成',
    line: '完成一天练习后的祝贺，可以分享课程',
    group: 'completion',
    from: '日志或报告之后（第 1 到 5 天）',
  },
  FinishWeek: {
    title: '本周练习完成',
    line: '第 1 到 7 周完成：本周海报，可发到讨论区或分享',
    group: 'completion',
    from: '日志或报告之后（第 1 到 7 周的第 6 天）',
  },
  FinishWeekUnlock: {
    title: '开启下一周',
    line: '本周练习完成页的下一周对话框，也单独注册',
    group: 'completion',
    from: '主机（带标题、按钮文字和回调）',
  },
  FinishAll: {
    title: '八周全部完成',
    line: '课程结束的四页信和结业海报',
    group: 'completion',
    from: '日志或报告之后（第 8 周第 6 天）',
  },
  CetificatePage: {
    title: 'MBSR证书',
    line: '结业证书，可保存到相册或分享',
    group: 'completion',
    from: '主机',
  },

  // ---- practising together
  organizeTeam: {
    title: '发起组队',
    line: '创建三人小队，邀请好友加入',
    group: 'team',
    from: '练习引导；MBCT 课程首页（小队未满三人时）',
    starts: { flow: '组队', steps: '发起组队 → 邀请好友 → 组队练习' },
  },
  team: {
    title: '组队练习',
    line: '三人小队的排行、动态、奖励和发帖',
    group: 'team',
    from: 'MBCT 课程首页（小队满三人时）',
  },
  MbctComment: {
    title: '讨论区',
    line: '某一周所有人公开的练习日志',
    group: 'team',
    from: 'MBCT 课程首页的「查看更多评论」',
  },

  // ---- the MBCT course
  MbctHome: {
    title: 'MBCT课程首页',
    line: '摆脱抑郁与情绪压力的八周练习：当天练习、任务、讨论、推荐',
    group: 'mbct',
    from: '主机',
    starts: { flow: 'MBCT 课程', steps: 'MBCT 课程首页 → 练习、任务、感受记录、讨论区、八周练习总览' },
  },

  // ---- the user centre
  MeHome: {
    title: '我的',
    line: '用户中心：练习时长、会员和各项入口（主机的标签页）',
    group: 'me',
    from: '主机的标签页',
    starts: { flow: '我的', steps: '我的 → VIP 会员中心、练习记录及主机的各页' },
  },
  VipHome: {
    title: 'VIP会员中心',
    line: '选一个会员套餐并付款',
    group: 'me',
    from: '我的页的「VIP会员」；峰会回放',
    starts: { flow: '开通会员', steps: 'VIP会员中心 → 支付订单 → 回到会员中心' },
  },
  VipXieyi: {
    title: '服务协议',
    line: '会员服务协议网页',
    group: 'me',
    from: 'VIP会员中心的协议链接',
  },

  // ---- the school and the shop
  SchoolHome: {
    title: '学院',
    line: '学院首页：直播、热门课程、正念培育、健身运动、经典讲座',
    group: 'shop',
    from: '主机',
    starts: { flow: '学院', steps: '学院首页 → 主机的课程、直播和讲座页' },
  },
  HeadbandDetail: {
    title: '脑电头环',
    line: 'Q-Vel 头环的介绍和购买',
    group: 'shop',
    from: '主机',
    starts: { flow: '购买头环', steps: '脑电头环 → 购买 → 填写收货地址 → 付款 → 购买成功' },
  },
  Donate: {
    title: '捐助',
    line: '捐助我们：选金额、付款、致谢',
    group: 'shop',
    from: '主机',
    starts: { flow: '捐助', steps: '捐助 → 选金额 → 选支付方式 → 致谢' },
  },
  OfflineCourseOrder: {
    title: '确定订单',
    line: '线下课程下单：学员、优惠、正念币和付款',
    group: 'shop',
    from: '主机（线下课程）',
    starts: { flow: '线下课程报名', steps: '确定订单 → 添加学员 → 支付订单 → 订单详情' },
  },
  OfflineCourseOrderDetail: {
    title: '订单详情',
    line: '一笔线下课程订单：状态、倒计时、付款或取消',
    group: 'shop',
    from: '主机（我的订单）',
  },

  // ---- developer screens
  Home: {
    title: '开发者菜单',
    line: '练习栈的首屏：按工作标题列出页面，点一项打开',
    group: 'dev',
    from: '主机（开发用）',
    starts: { flow: '开发者页面', steps: '开发者菜单 → 栈内各页 → 「返回菜单」' },
  },
  RNHighScores: {
    title: '开发者菜单（同 Home）',
    line: '与 Home 相同的练习栈，另一个注册名',
    group: 'dev',
    from: '主机（开发用）',
  },
} as const satisfies Record<RootName, CatalogEntry>;

export type CatalogRow = CatalogEntry & { readonly name: RootName };

/** The roots of each subsystem, subsystems in their order and roots in the catalog's. */
export function catalogGroups(): { group: Subsystem; label: string; rows: CatalogRow[] }[] {
  const rows = (Object.entries(ROOT_CATALOG) as [RootName, CatalogEntry][]).map(([name, entry]) => ({
    ...entry,
    name,
  }));
  return (Object.keys(SUBSYSTEMS) as Subsystem[]).map(group => ({
    group,
    label: SUBSYSTEMS[group],
    rows: rows.filter(row => row.group === group),
  }));
}
