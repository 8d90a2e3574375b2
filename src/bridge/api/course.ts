// The course weeks, their materials and the practice reminder.
import { looseFlag, list, num, raw, record, scalar, text } from '../decode';
import { endpoint } from './endpoint';
import { articleItem, dayInfo, recommendedItem, shareFields, videoItem } from './records';

export const courseEndpoints = {
  getWeekInfo: endpoint(
    '/mbsr/getWeekInfo',
    { id: 'text?', columnId: 'number?', week: 'number?' },
    record({
      // the team state, handed on to team creation exactly as received
      create: scalar,
      videos: list(videoItem),
      articles: list(articleItem),
      resume: text,
      recommendArticleTitle: text,
      recommendVideoTitle: text,
      ...shareFields,
      dayInfoList: list(dayInfo),
      description: text,
      tip: text,
      tipUrl: text,
      privateList: list(recommendedItem),
      day: num,
      week: num,
      formMusics: list(record({ id: text, icon: text, title: text, fbt: text, finished: num, url: text })),
      jobs: list(record({ id: text, name: text, fbt: text, finished: looseFlag })),
      teamTitle: text,
      hasTeam: looseFlag,
    }),
  ),
  getResume: endpoint(
    '/mbsr/getResume',
    { columnId: 'number' },
    record({
      finishedList: list(looseFlag),
      weekInfoList: list(record({ title: text })),
      week: num,
      seeSummary: looseFlag,
    }),
  ),
  getIntro: endpoint(
    '/mbsr/getIntro',
    {},
    record({ practiceCount: num, cpUrl: text, shareTitle: text, shareUrl: text, sharePic: text }),
  ),
  getRecommendInfo: endpoint(
    '/mbsr/getRecommendInfo',
    { id: 'text' },
    record({
      url: text,
      ADPics: list(text),
      privateList: list(recommendedItem),
      articles: list(articleItem),
      videos: list(videoItem),
      ...shareFields,
    }),
  ),
  // the article and its reading progress in percent; the answer is not read
  saveRecommend: endpoint('/mbsr/saveRecommend', { id: 'text', process: 'text' }, raw),
  getSetting: endpoint(
    '/zelt/mbsrGetSetting',
    // the user id exactly as the host's getUserId returned it
    { userId: 'asGiven' },
    record({ setting: record({ userId: text, alertTime: text, status: num }) }),
    'settings',
  ),
  saveSetting: endpoint(
    '/zelt/mbsrSetting',
    { userId: 'text', deviceType: 'text', alertTime: 'text', status: 'text', deviceToken: 'text' },
    raw,
    'settings',
  ),
} as const;
