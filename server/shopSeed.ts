// What the school and the shop start with: the school's catalogue (live
// broadcasts, hot courses, the digital-health banner, mindfulness columns,
// fitness exercises and lecture recordings), the headband's price and the
// donation page. Plain data; server/shop.ts writes and reads it. Pictures are
// paths on this server's content host.

export type CatalogueKind = 'zhibo' | 'hotCourse' | 'mb' | 'sub' | 'js' | 'record';

export interface SeedCatalogueItem {
  id: string;
  pic: string;
  title: string;
  fbt: string;
  headImg: string;
  teacherName: string;
  degree: string;
  /** Yuan, as the catalogue writes it ("199", "99.9"). */
  price: string;
}

function item(fields: Partial<SeedCatalogueItem> & Pick<SeedCatalogueItem, 'id' | 'pic'>): SeedCatalogueItem {
  return { title: '', fbt: '', headImg: '', teacherName: '', degree: '', price: '', ...fields };
}

export const CATALOGUE: Readonly<Record<CatalogueKind, readonly SeedCatalogueItem[]>> = {
  zhibo: [1, 2, 3, 4, 5, 6].map(n => item({ id: `30${n}`, pic: `/content/school/live_${n}.png`, title: `直播 ${n}` })),
  hotCourse: [
    item({
      id: '401',
      pic: '/content/school/course_1.png',
      headImg: '/content/school/teacher_1.png',
      title: '正念减压入门',
      teacherName: '林静',
      degree: '正念导师',
      price: '199',
    }),
    item({
      id: '402',
      pic: '/content/school/course_2.png',
      headImg: '/content/school/teacher_2.png',
      title: '正念与睡眠',
      teacherName: '周远',
      degree: '心理咨询师',
      price: '99.9',
    }),
    item({
      id: '403',
      pic: '/content/school/course_3.png',
      headImg: '/content/school/teacher_1.png',
      title: '慈心练习八讲',
      teacherName: '林静',
      degree: '正念导师',
      price: '129',
    }),
  ],
  mb: [
    item({
      id: '501',
      pic: '/content/school/mbsr_banner.png',
      title: '正念减压八周课程',
      fbt: '八周系统练习',
      degree: '入门',
    }),
  ],
  sub: [
    item({ id: '601', pic: '/content/school/column_1.png', title: '正念呼吸', fbt: '每天十分钟，回到呼吸' }),
    item({ id: '602', pic: '/content/school/column_2.png', title: '身体扫描', fbt: '从头到脚，觉察身体' }),
    item({ id: '603', pic: '/content/school/column_3.png', title: '情绪觉察', fbt: '看见情绪，不被情绪带走' }),
  ],
  js: [
    item({ id: '701', pic: '/content/school/fitness_1.png', title: '正念瑜伽', fbt: '舒展身体' }),
    item({ id: '702', pic: '/content/school/fitness_2.png', title: '行走禅', fbt: '一步一呼吸' }),
    item({ id: '703', pic: '/content/school/fitness_3.png', title: '八段锦', fbt: '传统养生功法' }),
    item({ id: '704', pic: '/content/school/fitness_4.png', title: '肩颈放松', fbt: '久坐后的舒展' }),
  ],
  record: [
    item({ id: '801', pic: '/content/school/lecture_1.png', title: '正念的科学', fbt: '大脑如何因练习而改变' }),
    item({ id: '802', pic: '/content/school/lecture_2.png', title: '压力与身心', fbt: '认识压力的来龙去脉' }),
    item({ id: '803', pic: '/content/school/lecture_3.png', title: '自我关怀', fbt: '像对待朋友一样对待自己' }),
  ],
};

/** The headband the shop sells, as its product pictures name it. */
export const HEADBAND_NAME = 'Q-Vel脑电头环';
/** The headband's price per piece, in fen (299.50 yuan). */
export const HEADBAND_PRICE_FEN = 29950;
export const HEADBAND_POSTER = '/content/mbsrBuyHead_01.png';

/** Donors counted before the first donation made here. */
export const SEEDED_DONORS = 128;
export const DONATE_PICTURE = '/content/donate_content.png';
