// The other users the server starts with: people who join the demo user's
// practice team and whose public logs fill the discussion lists. Plain data;
// server/team.ts writes it with prepared statements.

export interface SeedMember {
  userId: string;
  nickName: string;
  /** Path of the head image on this server. */
  headImg: string;
  /** MBSR days completed (both logs written), counted from week 1 day 1. */
  daysDone: number;
  /** MBCT days of week 1 with logs. */
  mbctDays: number;
}

export const SEED_MEMBERS: SeedMember[] = [
  { userId: '100002', nickName: '林间听风', headImg: '/content/team_head_1.png', daysDone: 9, mbctDays: 3 },
  { userId: '100003', nickName: '一叶', headImg: '/content/team_head_2.png', daysDone: 4, mbctDays: 2 },
  { userId: '100004', nickName: '晴川', headImg: '/content/team_head_3.png', daysDone: 14, mbctDays: 4 },
  { userId: '100005', nickName: '慢慢来', headImg: '/content/team_head_4.png', daysDone: 2, mbctDays: 1 },
  { userId: '100006', nickName: '山月', headImg: '/content/team_head_5.png', daysDone: 7, mbctDays: 2 },
  { userId: '100007', nickName: '知秋', headImg: '/content/team_head_6.png', daysDone: 0, mbctDays: 0 },
];

/** Posts the first members have shared with a team before: pictures and texts. */
export const SEED_TEAM_POSTS: { member: number; type: 3 | 4; answer: string; hoursAgo: number }[] = [
  { member: 0, type: 3, answer: '/content/team_picture_1.png', hoursAgo: 2 },
  { member: 0, type: 4, answer: '今天早上在公园里做了正念行走，脚底的感觉特别清晰。', hoursAgo: 26 },
  { member: 1, type: 4, answer: '第一次坚持了二十分钟的身体扫描，给自己点个赞。', hoursAgo: 50 },
  { member: 1, type: 3, answer: '/content/team_picture_2.png', hoursAgo: 74 },
];

/** Texts the developer endpoint posts when it adds many posts. */
export const FILLER_POSTS: string[] = [
  '练习的时候走神了好几次，每次都温柔地把注意力带回呼吸。',
  '今天的身体扫描做得很放松，肩膀终于不那么紧了。',
  '晚饭时试着正念进食，发现平时吃得太快了。',
  '坐在地铁上做了三分钟呼吸空间，心里安定了很多。',
  '和队友一起打卡的感觉真好，明天继续。',
];
