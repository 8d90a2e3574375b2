// The states the gallery draws. Every root of the root table is drawn at least as
// "loaded" (the local server's seeded data) and "refused" (every server answer a
// refusal); the entries here add properties and the further states a root shows
// (dialogs, sheets, stack steps). A step is { tap: '<accessible name>' } (the last
// button or tab of that name on the top page), { back: true } (the system back key) or
// { wait: <ms> } (moves the page's clock).

/** Initial properties for a root's drawings (a practice day of week 2 unless said otherwise). */
export const props = {
  FormalPracticeOtherRead: {
    week: 2,
    day: 2,
    description: '身体扫描练习',
    tip: '练习前请阅读',
    tipUrl: '/content/tips/week2_day2.html',
  },
  fillFlog: { week: 2, day: 2, practiceId: 1, wear: 0 },
  fillinFlog: { week: 2, day: 2 },
  saveFpractice: { week: 2, day: 2, practiceId: 1, isApp: 'true' },
  saveFpracticeW: { week: 2, day: 2, isSave: 'true' },
  FinishWeek: { week: 2 },
  FinishWeekUnlock: { title: '恭喜你完成本周练习', detail: '是否进入下一周？', sureText: '进入', cancelText: '取消' },
  FinishAll: { mine: 'true' },
  team: { create: 1, week: 2 },
  organizeTeam: { create: 1, week: 2 },
  MbctComment: { week: 1 },
  contactSummary: { week: 1 },
  fillFlogDetail: { practiceId: 1, edit: 'false' },
  fillinFlogDetail: { practiceId: 2, edit: 'false' },
  practiceGuide: { week: 2 },
  OfflineCourseOrder: {
    page: 'OfflineCourseOrder',
    activityId: '2',
    title: '正念认知线上工作坊',
    teachers: [{ name: '周安', headImg: '/content/teacher_zhou.png' }],
    times: [{ name: '每周三 19:30-21:00，共四次' }],
    address: 'ZOOM会议号 865 2031 7788',
    price: 100,
    earlyPrice: 90,
    earlyTime: 0,
    vipDiscount: 8,
    man: 3,
    jian: 10,
    useCoin: 50,
  },
  OfflineCourseOrderDetail: { activityUserId: '1', activityId: '2' },
  RecommendArticle: { id: 3 },
  RecommendVideo: { week: 2 },
};

/** Further states: a name and the steps that lead there from the loaded state. */
export const states = {
  FormalPracticeOtherRead: [{ state: 'tip skipped', steps: [{ tap: '暂时跳过' }] }],
  fillFlog: [
    { state: 'leaving', steps: [{ back: true }] },
    { state: 'visibility sheet', steps: [{ tap: '谁可以看：公开' }] },
  ],
  fillinFlog: [{ state: 'leaving', steps: [{ back: true }] }],
  saveFpracticeW: [{ state: 'one step left', steps: [{ tap: '返回' }] }],
  team: [{ state: 'post box', steps: [{ tap: '写下练习感悟' }] }],
  organizeTeam: [{ state: 'share sheet', steps: [{ tap: '邀请好友加入队伍' }] }],
  introduce: [{ state: 'joined', steps: [{ tap: '下一步' }] }],
  practiceGuide: [
    { state: 'materials', steps: [{ tap: '点我，查看本周练习材料' }, { wait: 600 }, { tap: '查看资料' }] },
    { state: 'reminder prompt', steps: [{ tap: '点我，和好友一起练习' }, { wait: 600 }, { tap: '进入练习' }] },
  ],
  ZnNotice: [{ state: 'editing', steps: [{ tap: '修改时间' }] }],
  FormalPracticeList: [{ state: 'week filter', steps: [{ tap: '按周筛选' }] }],
  InformalPracticeList: [{ state: 'week filter', steps: [{ tap: '按周筛选' }] }],
  HeadbandDetail: [{ state: 'purchase', steps: [{ tap: '立即购买' }, { wait: 600 }] }],
  Donate: [
    { state: 'amount', steps: [{ tap: '捐助我们' }, { wait: 600 }] },
    { state: 'custom amount', steps: [{ tap: '捐助我们' }, { wait: 600 }, { tap: '自定义' }] },
    { state: 'pay sheet', steps: [{ tap: '捐助我们' }, { wait: 600 }, { tap: '下一步' }, { wait: 600 }] },
  ],
  OfflineCourseOrder: [
    { state: 'coin rules', steps: [{ tap: '正念币抵扣说明' }] },
    { state: 'add student', steps: [{ tap: '新增' }] },
  ],
  RecommendVideo: [{ state: 'articles tab', steps: [{ tap: '必读文章' }] }],
  Home: [{ state: 'stack screen', steps: [{ tap: '练习概要页' }, { wait: 800 }] }],
  overview: [
    { state: 'locked week', steps: [{ tap: '第二周' }] },
    { state: 'share sheet', steps: [{ tap: '分享' }] },
  ],
  MbctHome: [
    { state: 'rule confirmed', steps: [{ tap: '知道了' }] },
    { state: 'overview', steps: [{ tap: '知道了' }, { tap: '第一周，八周总览' }, { wait: 600 }] },
    {
      state: 'overview locked week',
      steps: [{ tap: '知道了' }, { tap: '第一周，八周总览' }, { wait: 600 }, { tap: '第二周' }],
    },
  ],
};

/**
 * Where visible text may overlap other text, by root: `allowOverlapWithin` lists CSS
 * selectors inside which texts may overlap one another.
 */
export const textRules = {};

/**
 * What a root's seeded states need before the root opens, beyond the reset database:
 * `({ post, visit, frozenTime }) => Promise`, where `post(address, body)` posts JSON to the
 * local server, `visit(root, props)` opens another root first in the same browser (what
 * it stores stays), and `frozenTime` is the page clock's moment (epoch ms).
 */
export const prepare = {};
