// Completion pages, the practice team and the discussion.
import { isRecord, list, looseFlag, num, raw, record, shapeOf, text, truthy, type Reader } from '../decode';
import { endpoint } from './endpoint';
import { qaPair, shareFields } from './records';

export const discussionEntry = record({
  id: text,
  headImg: text,
  name: text,
  createTime: num,
  answer: text,
  infoList: list(qaPair),
});
export type DiscussionEntry = ReturnType<typeof discussionEntry>;

export const teamPost = record({
  type: num,
  id: text,
  headImg: text,
  name: text,
  createTime: num,
  answer: text,
  infoList: list(qaPair),
});
export type TeamPost = ReturnType<typeof teamPost>;

export const teamMember = record({ nickName: text, headImage: text, processDesc: text });
export type TeamMember = ReturnType<typeof teamMember>;

const teamFields = record({
  discussList: list(teamPost),
  // a flag the server may send as number, text or boolean; read by the team page
  hasGiveVip: raw,
  rangeList: list(teamMember),
  headImages: list(text),
  qrcodeUrl: text,
  ...shareFields,
  nickName: text,
  myHeadImage: text,
  description: text,
});

/** The team answer, and whether it carried a data record at all (creation needs one). */
export const teamAnswer: Reader<ReturnType<typeof teamFields> & { present: boolean }> = Object.assign(
  (value: unknown) => ({ ...teamFields(value), present: isRecord(value) }),
  { shape: shapeOf(teamFields).shape },
);
export type TeamAnswer = ReturnType<typeof teamAnswer>;

export const teamEndpoints = {
  getFinishedInfo: endpoint(
    '/mbsr/getFinishedInfo',
    { week: 'text', day: 'text' },
    record({
      mbsrFinished: truthy,
      minutes: num,
      fontCount: num,
      noteCount: num,
      description: text,
      bgPic: text,
      qrcodeUrl: text,
      finishedTime: num,
      daysBetween: num,
      cpUrl: text,
    }),
  ),
  addPoster: endpoint('/mbsr/addPoster', { answer: 'text', finished: 'text' }, raw),
  certificate: endpoint(
    '/mbsr/certificate',
    {},
    record({ nickName: text, picUrl: text, finished: looseFlag, qrcodeUrl: text, finishedTime: num }),
  ),
  myTeam: endpoint('/mbsr/myTeam', { create: 'text', page: 'text' }, teamAnswer),
  myTeamGiveVip: endpoint('/mbsr/myTeamGiveVip', {}, raw),
  discuss: endpoint('/mbsr/discuss', { answer: 'text' }, raw),
  getDiscussList: endpoint(
    '/mbsr/getDiscussList',
    { page: 'number', columnId: 'number', week: 'text' },
    record({ list: list(discussionEntry), total: num }),
  ),
  saveJob: endpoint('/mbsr/saveJob', { id: 'text' }, raw),
} as const;
