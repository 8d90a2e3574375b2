/**
 * What the benchmarks open every root with: plausible initial properties, and
 * a server that answers every endpoint at once with a plausible success.
 * Endpoints without a written answer get an empty success, which the screens
 * read as a day with nothing in it.
 */

export type Envelope = { resultCode: number; resultMsg: string; data: unknown };

/** A successful answer carrying `data`. */
export const ok = (data: unknown = {}): Envelope => ({ resultCode: 1, resultMsg: 'success', data });

/**
 * A picture's address as a server sends it, whole: on the local server's
 * content host, which serves the page too, so the picture loads as it would
 * on a phone. Screens draw these addresses as given; a bare path such as
 * "/week1_1.png" pointed at nothing there, and every opening measured each
 * picture failing to load.
 */
const picture = (name: string): string => `/content/${name}`;

/** Five questions, as a day of the informal practice has them. */
export const FIVE_QUESTIONS = [
  { id: 'q1', question: '今天你在做什么时觉察到了当下？', placeholder: '写下那一刻的情景' },
  { id: 'q2', question: '那时你的身体有什么感觉？', placeholder: '身体的感受' },
  { id: 'q3', question: '那时你有什么情绪？', placeholder: '情绪的样子' },
  { id: 'q4', question: '那时你脑中有什么念头？', placeholder: '念头来来去去' },
  { id: 'q5', question: '现在写下这些时，你注意到了什么？', placeholder: '此刻的觉察' },
];

const days = [1, 2, 3, 4, 5, 6].map(day => ({ day, formfinished: day < 3, informFinished: day < 2 }));

const answers: Readonly<Record<string, Envelope>> = {
  '/mbsr/getWeekInfo': ok({
    create: '1',
    resume: '本周我们从身体扫描开始，学习把注意力带回当下。',
    recommendArticleTitle: '推荐阅读',
    recommendVideoTitle: '推荐视频',
    shareTitle: '正念八周',
    shareDesc: '和我一起练习正念',
    shareUrl: 'https://example.invalid/share',
    sharePic: picture('week1_1.png'),
    dayInfoList: days,
    description: '找一个安静的地方躺下，跟随引导把注意力依次带到身体的每个部位。',
    tip: '练习前请阅读《身体扫描的要点》',
    tipUrl: 'https://example.invalid/tip',
    day: 3,
    week: 1,
    videos: [{ id: '31', pic: picture('week1_1.png'), name: '认识抑郁', fbt: '第一讲' }],
    articles: [{ id: '41', pic: picture('week1_2.png'), name: '想法与感受' }],
    privateList: [
      { type: 1, picture: picture('week2_1.png'), name: '睡前放松', fbt: '身体扫描', practiceCount: 3 },
      { type: 2, picture: picture('week3_1.png'), name: '情绪急救', fbt: '呼吸练习', practiceCount: 5 },
    ],
    formMusics: [
      {
        id: 'm11',
        icon: picture('material_2.png'),
        title: '葡萄干练习',
        fbt: '约10分钟',
        finished: 1,
        url: '/m11.wav',
      },
      { id: 'm12', icon: picture('material_2.png'), title: '身体扫描', fbt: '约25分钟', finished: 0, url: '/m12.wav' },
    ],
    jobs: [{ id: 'j11', name: '正念进食', fbt: '选一餐，慢慢吃', finished: 0 }],
    teamTitle: '邀请两位好友组队，一起坚持练习',
    hasTeam: 0,
  }),
  '/mbsr/getResume': ok({
    finishedList: [1, 1, 0, 0, 0, 0, 0, 0],
    weekInfoList: ['觉察', '呼吸', '身体', '念头', '情绪', '关系', '照顾', '延续'].map(title => ({ title })),
    week: 3,
    seeSummary: 1,
  }),
  '/mbsr/getDiscussList': ok({
    list: [{ id: 'e1', name: '小林', headImg: '', createTime: 1766448000000, answer: '今天练习时注意到了呼吸。' }],
    total: 1,
  }),
  '/mbsr/getInform': ok({
    informName: '正念进食',
    informTopic: '选一餐饭，慢慢地吃，留意食物的颜色、气味、质地和味道，以及咀嚼和吞咽时身体的感觉。',
    formFinished: true,
    list: FIVE_QUESTIONS,
  }),
  '/mbsr/addNote': ok(),
  '/mbsr/addInformNote': ok(),
  '/mbsr/report': ok({
    xyList: Array.from({ length: 90 }, (_, i) => [i, 30 + (i % 7), 40 + (i % 5), 30 - (i % 7) - (i % 5)]),
    min: 300,
    mid: 900,
    max: 1500,
  }),
  '/mbsr/getFinishedInfo': ok({
    mbsrFinished: true,
    minutes: 45,
    fontCount: 320,
    noteCount: 4,
    description: '今天你完成了所有练习。',
    bgPic: picture('week1_1.png'),
    qrcodeUrl: picture('week1_1.png'),
    finishedTime: 1766448000000,
    daysBetween: 3,
    cpUrl: 'https://example.invalid/cp',
  }),
  '/mbsr/addPoster': ok(),
  '/mbsr/getNoteDetail': ok({
    mbsrNote: {
      title: '觉察与自动导航',
      week: 1,
      createTime: 1766448000000,
      visible: 1,
      answer: '今天的身体扫描很平静，注意力几次飘走又回到了呼吸上。',
    },
  }),
  '/mbsr/getIntro': ok({ practiceCount: 12847, cpUrl: 'https://example.invalid/dass21.html?from=intro' }),
  '/zelt/mbsrGetSetting': ok({ setting: { userId: '10001', alertTime: '21:30', status: 1 } }),
  '/new_town/collegeHome': ok({
    zhiboList: [1, 2, 3, 4, 5, 6].map(n => ({ id: `30${n}`, pic: picture('week1_1.png') })),
    hotCourseList: [1, 2, 3].map(n => ({
      id: `40${n}`,
      pic: picture('week1_1.png'),
      headImg: picture('week1_1.png'),
      title: '正念减压入门',
      teacherName: '林静',
      degree: '正念导师',
      price: '199',
    })),
    mbList: [
      { id: '501', pic: picture('week1_1.png'), title: '正念减压八周课程', fbt: '八周系统练习', degree: '入门' },
    ],
    subList: [1, 2, 3].map(n => ({ id: `60${n}`, pic: picture('week1_1.png'), title: '正念呼吸', fbt: '每天十分钟' })),
    jsList: [1, 2, 3, 4].map(n => ({ id: `70${n}`, pic: picture('week1_1.png'), title: '正念瑜伽', fbt: '舒展身体' })),
    recordList: [1, 2, 3].map(n => ({
      id: `80${n}`,
      pic: picture('week1_1.png'),
      title: '正念的科学',
      fbt: '大脑与练习',
    })),
  }),
  '/mbsr/buyHead': ok({ price: 299.5, poster: picture('week1_1.png') }),
  '/mbsr/donate': ok({ total: 128, description: picture('week1_1.png') }),
  '/new_town/my': ok({
    headImg: picture('week1_1.png'),
    name: '小禅',
    todayTimes: 25,
    times: 640,
    amounts: 2,
    remindDay: 42,
    vipDesc: 'VIP会员 2027-02-04到期',
    todayPracticeTime: 1530,
  }),
  '/new_town/scoreCenter': ok({
    firstBuyVip3: 1,
    firstBuyVip3Money: 68,
    vips: [
      { id: 1, descript: '年度会员', price: 298, month: 12 },
      { id: 2, descript: '季度会员', price: 98, month: 3 },
      { id: 3, descript: '月度会员', price: 38, month: 1 },
    ],
    rights: [],
  }),
  // An order placed and awaiting payment (its countdown running), as the offline course's pages read it.
  '/new_town/orderActivity': ok({ activityUserId: '9001' }),
  '/new_town/activityDetail': ok({
    orderStatus: 0,
    endTime: Date.now() + 30 * 60_000,
    teachers: [{ headImg: picture('week1_1.png') }],
    title: '正念认知线上工作坊',
    times: [{ name: '每周三 19:30-21:00，共四次' }],
    address: 'ZOOM会议号 865 2031 7788',
    parpinList: [{ name: '林静', phone: '13800000000', email: 'lin@example.invalid' }],
    price: 100,
    totalPrice: 90,
    benefitPrice: 10,
    getCoin: 0,
    orderNo: 'BN202512230001',
    buyTime: 1766448000000,
  }),
  '/new_town/practice_month': ok({ daySet: [1, 3, 4, 8, 9, 10, 15, 16, 21, 22] }),
  '/new_town/practice_day': ok({
    list: Array.from({ length: 4 }, (_, i) => ({
      id: String(200 + i),
      name: ['身体扫描', '正念呼吸', '正念行走', '三分钟呼吸空间'][i],
      time: 1766448000000 + i * 3_600_000,
    })),
  }),
};

/**
 * The maker's web site as the Jest benchmarks configure it (in the browser the
 * simulator hands over its own). Web pages a screen listens to are told apart
 * by this origin, so with none configured they are not listened to at all.
 */
export const WEB_HOST = 'https://web.example.invalid';

/** The user as the host knows them (what the simulator's host reads from `GET /dev/user`). */
export const HOST_USER = {
  userId: 'u1',
  nickName: '小林',
  headImg: picture('week1_1.png'),
  createTimeYear: 2025,
  isVip: false,
  deviceToken: 'bench-device',
};

/** The answer to a path: one of `extra` (a benchmark row's own answers) first, then a written one, or an empty success. */
export function answerFor(path: string, extra: Readonly<Record<string, Envelope>> = {}): Envelope {
  for (const table of [extra, answers]) {
    const key = Object.keys(table).find(known => path === known || path.endsWith(known));
    if (key) {
      return table[key];
    }
  }
  return ok();
}

/** `n` entries made by `entry` from their position: the body of a long list. */
export function entries<T>(n: number, entry: (index: number) => T): T[] {
  return Array.from({ length: n }, (_, index) => entry(index));
}

/** A formal log as the record lists show it. */
export function formalRecord(index: number) {
  return {
    id: String(10_000 + index),
    answer: `第${index + 1}次练习：呼吸慢下来，注意到肩膀的紧张，然后慢慢放松。`,
    weekTitle: `第${(index % 8) + 1}周`,
    createTime: 1766448000000 - index * 86_400_000,
  };
}

/** An informal log as the record lists show it: its answers, one to five of them. */
export function informalRecord(index: number) {
  return {
    id: String(20_000 + index),
    infoList: Array.from({ length: 1 + (index % 5) }, (_, i) => ({ answer: `第${i + 1}个回答：留意到了呼吸` })),
    weekTitle: `第${(index % 8) + 1}周`,
    createTime: 1766448000000 - index * 86_400_000,
  };
}

/** A lecture recording as the school home lists it. */
export function lectureRecord(index: number) {
  return {
    id: String(80_000 + index),
    pic: picture('week1_1.png'),
    title: `经典讲座 ${index + 1}`,
    fbt: '吸纳知识，收获幸福',
  };
}

/** Values for the initial properties roots read, as a deep link gives them. */
const propertyValues: Readonly<Record<string, string>> = {
  week: '1',
  day: '3',
  practiceId: '101',
  wear: 'false',
  description: '找一个安静的地方躺下，跟随引导把注意力依次带到身体的每个部位。',
  tip: '练习前请阅读《身体扫描的要点》',
  tipUrl: 'https://example.invalid/tip',
  finished: 'false',
  isApp: 'true',
  isSave: 'true',
  columnId: '1',
  columnIdOrigin: '1',
  id: '1',
  pla: '',
  mine: 'true',
  edit: 'false',
};

/** Initial properties for a root from the keys it reads; unknown keys get "1". */
export function propsFor(reads: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of reads) {
    out[key] = propertyValues[key] ?? '1';
  }
  return out;
}
