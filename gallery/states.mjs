// The states the gallery draws. Every root of the root table is drawn at least as
// "loaded" (the local server's seeded data) and "refused" (every server answer a
// refusal); the entries here add properties and the further states a root shows
// (dialogs, sheets, stack steps). A step is { tap: '<accessible name>' } (the last
// button or tab of that name on the top page), { back: true } (the system back key),
// { swipe: true } (the next page of the top page's first horizontal pager),
// { focus: '<test id>' } (the focus put in that text field, to show its focus look) or
// { wait: <ms> } (moves the page's clock). A state may carry its own `prepare` (below).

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
  fillinFlog: [
    { state: 'leaving', steps: [{ back: true }] },
    { state: 'answer focused', steps: [{ focus: 'question-0' }] },
  ],
  saveFpracticeW: [{ state: 'one step left', steps: [{ tap: '返回' }] }],
  team: [
    { state: 'post box', steps: [{ tap: '写下练习感悟' }] },
    { state: 'post box focused', steps: [{ tap: '写下练习感悟' }, { focus: 'post-input' }] },
  ],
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
  FinishAll: [
    { state: 'page 2', steps: [{ swipe: true }] },
    { state: 'page 3', steps: [{ swipe: true }, { swipe: true }] },
    { state: 'page 4', steps: [{ swipe: true }, { swipe: true }, { swipe: true }] },
    { state: 'posters', steps: [{ tap: '分享海报' }, { wait: 600 }] },
  ],
  CetificatePage: [{ state: 'earned', prepare: ({ post }) => post('/dev/progress', { week: 8, day: 6, done: true }) }],
  OfflineCourseOrderDetail: [{ state: 'paid', prepare: context => placeOrder(context, { paid: true }) }],
  OfflineCourseOrder: [
    { state: 'coin rules', steps: [{ tap: '正念币抵扣说明' }] },
    { state: 'add student', steps: [{ tap: '新增' }] },
    { state: 'student field focused', steps: [{ focus: 'order-name' }] },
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
 * Looping animations that run while a picture is taken, by test id, with how far each
 * travels (in CSS pixels of the largest phone). A loop starts when its view mounts, which
 * can fall anywhere inside the page clock's run, so its phase in the picture differs from
 * run to run: --check leaves the region it travels over out of the comparison. The picture
 * itself shows it as it is.
 */
export const movingParts = [
  // The current week's icon on the course road rises and falls by 20 units, fading as it goes.
  { testID: 'overview-current-week', travel: 24 },
];

/**
 * Where visible text may overlap other text, by root: `allowOverlapWithin` lists CSS
 * selectors inside which texts may overlap one another.
 */
export const textRules = {
  // The report's ring labels may overlap one another when slices are small.
  saveFpractice: { allowOverlapWithin: ['[data-chart-labels-may-overlap]'] },
};

const DAY = 24 * 60 * 60 * 1000;

/** Practices on days of the frozen month, one of them an hour before the frozen moment. */
async function practicesOfTheMonth({ post, frozenTime }) {
  for (const [daysAgo, minutes] of [
    [0, 20],
    [1, 25],
    [2, 40],
    [4, 15],
    [7, 30],
    [9, 45],
    [12, 20],
  ]) {
    await post('/dev/practice', {
      week: 1,
      day: 1 + (daysAgo % 6),
      wear: false,
      duration: minutes * 60,
      endTime: frozenTime - daysAgo * DAY - 60 * 60 * 1000,
    });
  }
}

/**
 * Places an order for the seeded online course as the order page does, paid when
 * asked, with its payment deadline a quarter of an hour after the frozen moment.
 */
async function placeOrder({ get, post, frozenTime }, { paid }) {
  const course = await get('/dev/offline-course?activityId=2');
  const { isVip } = await get('/dev/user');
  // The price the order page shows for one student: early or full, with the member's discount.
  const unit = frozenTime < course.earlyTime ? course.earlyPrice : course.price;
  const discount = isVip && course.vipDiscount > 0 && course.vipDiscount <= 10 ? course.vipDiscount / 10 : 1;
  const billNo = '20260302093000123';
  const placed = await post('/new_town/orderActivity', {
    activityId: '2',
    billNo,
    price: (Math.round(unit * 100 * discount) / 100).toFixed(2),
    coin: '0',
    parins: JSON.stringify([{ name: '李明', phone: '13800138000', email: 'liming@example.com' }]),
  });
  const activityUserId = placed?.data?.activityUserId;
  if (!activityUserId) throw new Error(`the order was not placed: ${JSON.stringify(placed)}`);
  await post('/dev/order-end-time', { activityUserId: Number(activityUserId), endTime: frozenTime + 15 * 60 * 1000 });
  if (paid) {
    const { orders } = await get('/dev/orders');
    const order = orders.find(o => o.activityUserId === activityUserId);
    await post('/dev/payment', {
      billNo,
      type: 'newTownActivity',
      amount: order.totalPrice,
      payType: 0,
      extra: { billNo, type: 'newTownActivity', activityUserId },
    });
  }
  return { props: { activityUserId, activityId: '2' } };
}

/**
 * What a root's seeded states need before the root opens, beyond the reset database:
 * `({ post, visit, frozenTime }) => Promise`, where `post(address, body)` posts JSON to the
 * local server, `visit(root, props)` opens another root first in the same browser (what
 * it stores stays), and `frozenTime` is the page clock's moment (epoch ms).
 */
export const prepare = {
  // A practice with the headband worn, so the report has its readings and curves.
  saveFpractice: async ({ post }) => {
    const made = await post('/dev/practice', { week: 2, day: 2, wear: true, duration: 1500 });
    return { props: { practiceId: made.practiceId } };
  },
  // Practices on days of the frozen month; the calendar's totals come from what the Me page stores.
  MyRecord: async context => {
    await practicesOfTheMonth(context);
    await context.visit('MeHome');
  },
  MeHome: practicesOfTheMonth,
  // Two weeks of the course done: logs in the record lists and the footprint, the week's poster.
  FormalPracticeList: ({ post }) => post('/dev/progress', { week: 2, day: 6, done: true }),
  InformalPracticeList: ({ post }) => post('/dev/progress', { week: 2, day: 6, done: true }),
  PracticeFootprint: ({ post }) => post('/dev/progress', { week: 2, day: 6, done: true }),
  FinishWeek: ({ post }) => post('/dev/progress', { week: 2, day: 6, done: true }),
  // The whole course done, so the letter shows rather than closing itself.
  FinishAll: ({ post }) => post('/dev/progress', { week: 8, day: 6, done: true }),
  // An order awaiting payment; the paid state places and pays one.
  OfflineCourseOrderDetail: context => placeOrder(context, { paid: false }),
};
