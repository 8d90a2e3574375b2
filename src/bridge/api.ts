import { logError } from '@/platform/log/log';
import { getConfig } from '@/config/config';
import {
  dict,
  isLooseFlag,
  isRecord,
  list,
  looseFlag,
  num,
  optionalList,
  raw,
  record,
  scalar,
  shapeOf,
  text,
  truthy,
  type Reader,
} from './decode';
import type { HostBridge, RequestRecord } from './hostTypes';

/**
 * A field of a request: text unless marked number; optional ones may be left
 * out. `asGiven` is a value handed on exactly as the host gave it (text or number).
 */
type FieldKind = 'text' | 'number' | 'text?' | 'number?' | 'asGiven';
type FieldValue<K extends FieldKind> = K extends 'number' | 'number?'
  ? number
  : K extends 'asGiven'
    ? string | number
    : string;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends 'text?' | 'number?' ? never : K }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;
type Flatten<T> = { [K in keyof T]: T[K] };
export type RequestOf<F extends Record<string, FieldKind>> = Flatten<
  { [K in RequiredKeys<F>]: FieldValue<F[K]> } & { [K in OptionalKeys<F>]?: FieldValue<F[K]> }
>;

/** Which server answers an endpoint: the app server (path resolved by the host) or the settings server. */
type Server = 'app' | 'settings';

export interface Endpoint<F extends Record<string, FieldKind>, D> {
  readonly path: string;
  readonly server: Server;
  readonly fields: F;
  readonly data: Reader<D>;
}

function endpoint<F extends Record<string, FieldKind>, D>(
  path: string,
  fields: F,
  data: Reader<D>,
  server: Server = 'app',
): Endpoint<F, D> {
  return { path, server, fields, data };
}

// ---- recurring records -------------------------------------------------

export const videoItem = record({
  id: text,
  pic: text,
  name: text,
  fbt: text,
  duration: num,
  totalCount: num,
  process: num,
});
export type VideoItem = ReturnType<typeof videoItem>;

export const articleItem = record({ id: text, pic: text, name: text, totalCount: num, process: num });
export type ArticleItem = ReturnType<typeof articleItem>;

/** Recommended items are handed whole to the host; the fields are read for display only. */
export const recommendedItem: Reader<{
  item: unknown;
  type?: number;
  picture?: string;
  name?: string;
  fbt?: string;
  practiceCount?: number;
}> = value => ({
  item: value,
  ...record({ type: num, picture: text, name: text, fbt: text, practiceCount: num })(value),
});
export type RecommendedItem = ReturnType<typeof recommendedItem>;

const shareFields = { shareTitle: text, shareDesc: text, shareUrl: text, sharePic: text };

export const qaPair = record({ question: text, answer: text, id: text });
export const discussionEntry = record({
  id: text,
  headImg: text,
  name: text,
  createTime: num,
  answer: text,
  infoList: list(qaPair),
});
export type DiscussionEntry = ReturnType<typeof discussionEntry>;

/** An entry of the school's catalogue: a live broadcast, a course, a column, an exercise or a lecture. */
export const catalogueItem = record({
  id: text,
  pic: text,
  title: text,
  fbt: text,
  headImg: text,
  teacherName: text,
  degree: text,
  price: text,
});
export type CatalogueItem = ReturnType<typeof catalogueItem>;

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

/**
 * The `answer`s of an informal record's `infoList`, in order, joined by line
 * breaks (as a record card shows them), read without a record per answer:
 * a list holds thousands. Undefined when the record has no `infoList`, which
 * is told apart from an empty one.
 */
export const joinedAnswers: Reader<string | undefined> = Object.assign(
  (value: unknown) =>
    Array.isArray(value)
      ? value.map(entry => (isRecord(entry) ? (text(entry.answer) ?? '') : '')).join('\n')
      : undefined,
  // for tools that generate answers of roughly the right shape
  { item: record({ answer: text }) },
);

export const dayInfo = record({ day: num, formfinished: truthy, informFinished: truthy });
export type DayInfo = ReturnType<typeof dayInfo>;

/** A student of an offline-course order. */
export const orderStudent = record({ name: text, email: text, phone: text });

/** A list that may be left out: absent (not empty) when the answer carries no list there. */
function presentList<T>(item: Reader<T>): Reader<T[] | undefined> {
  return Object.assign((value: unknown) => (Array.isArray(value) ? value.map(entry => item(entry)) : undefined), {
    item,
  });
}

const orderDetailFields = record({
  orderStatus: num,
  endTime: num,
  teachers: list(record({ headImg: text })),
  title: text,
  times: list(record({ name: text })),
  address: text,
  parpinList: presentList(orderStudent),
  price: num,
  totalPrice: num,
  benefitPrice: num,
  getCoin: num,
  orderNo: text,
  buyTime: num,
});
export type OrderDetail = ReturnType<typeof orderDetailFields>;

/** An offline-course order's detail; undefined when the answer carries no record at all. */
const orderDetail: Reader<OrderDetail | undefined> = Object.assign(
  (value: unknown) => (isRecord(value) ? orderDetailFields(value) : undefined),
  { shape: shapeOf(orderDetailFields).shape },
);

// ---- the catalogue -----------------------------------------------------

export const api = {
  // course weeks and materials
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
      jobs: list(record({ id: text, name: text, fbt: text, finished: isLooseFlag })),
      teamTitle: text,
      hasTeam: isLooseFlag,
    }),
  ),
  getResume: endpoint(
    '/mbsr/getResume',
    { columnId: 'number' },
    record({
      finishedList: list(isLooseFlag),
      weekInfoList: list(record({ title: text })),
      week: num,
      seeSummary: isLooseFlag,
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

  // practice logs and reports
  addNote: endpoint(
    '/mbsr/addNote',
    { answer: 'text', week: 'text', day: 'text', practiceId: 'text', status: 'text', columnId: 'text' },
    raw,
  ),
  getInform: endpoint(
    '/mbsr/getInform',
    { week: 'text', day: 'text', columnId: 'text' },
    record({
      informName: text,
      informTopic: text,
      formFinished: truthy,
      list: list(record({ id: text, question: text, placeholder: text })),
    }),
  ),
  addInformNote: endpoint(
    '/mbsr/addInformNote',
    { week: 'text', day: 'text', status: 'text', answer: 'text', columnId: 'text' },
    raw,
  ),
  report: endpoint(
    '/mbsr/report',
    { practiceId: 'text' },
    record({ xyList: list(list(num)), min: num, mid: num, max: num }),
  ),
  getNoteDetail: endpoint(
    '/mbsr/getNoteDetail',
    { id: 'text' },
    record({
      mbsrNote: record({
        title: text,
        createTime: num,
        week: num,
        visible: looseFlag,
        answer: text,
        infoList: list(qaPair),
      }),
      ...shareFields,
    }),
  ),
  updateNote: endpoint('/mbsr/updateNote', { answer: 'text', id: 'text', status: 'text' }, raw),

  // records
  getFormList: endpoint(
    '/mbsr/getFormList',
    { week: 'text?' },
    record({
      titles: list(text),
      list: list(record({ id: text, answer: text, weekTitle: text, createTime: num })),
    }),
  ),
  getInformList: endpoint(
    '/mbsr/getInformList',
    { week: 'text?' },
    record({
      titles: list(text),
      list: list(record({ id: text, infoList: joinedAnswers, weekTitle: text, createTime: num })),
    }),
  ),
  getFooter: endpoint(
    '/mbsr/getFooter',
    { page: 'text' },
    record({
      list: dict(
        list(
          record({
            id: text,
            name: text,
            beginTime: num,
            endTime: num,
            duration: num,
            headData: value => (Array.isArray(value) ? value.length : 0),
          }),
        ),
      ),
    }),
  ),
  practiceMonth: endpoint('/new_town/practice_month', { month: 'text' }, record({ daySet: list(num) })),
  practiceDay: endpoint(
    '/new_town/practice_day',
    { day: 'text' },
    record({ list: list(value => ({ item: value, ...record({ name: text, time: num })(value) })) }),
  ),

  // completion, team and discussion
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

  // user centre, school and orders
  my: endpoint(
    '/new_town/my',
    {},
    record({
      headImg: text,
      name: text,
      todayTimes: num,
      times: num,
      amounts: num,
      remindDay: num,
      vipDesc: text,
      todayPracticeTime: num,
    }),
  ),
  scoreCenter: endpoint(
    '/new_town/scoreCenter',
    {},
    record({
      firstBuyVip3: looseFlag,
      firstBuyVip3Money: num,
      vips: list(record({ id: text, descript: text, price: num, month: num })),
      rights: raw,
    }),
  ),
  collegeHome: endpoint(
    '/new_town/collegeHome',
    {},
    // A list left out of an answer keeps the one shown; an empty list empties it.
    record({
      zhiboList: optionalList(catalogueItem),
      hotCourseList: optionalList(catalogueItem),
      mbList: optionalList(catalogueItem),
      subList: optionalList(catalogueItem),
      jsList: optionalList(catalogueItem),
      recordList: optionalList(catalogueItem),
    }),
  ),
  orderActivity: endpoint(
    '/new_town/orderActivity',
    { activityId: 'text', parins: 'text', billNo: 'text', price: 'number', coin: 'number' },
    record({ activityUserId: text }),
  ),
  activityDetail: endpoint('/new_town/activityDetail', { activityUserId: 'text', activityId: 'text' }, orderDetail),
  deleteUserActivity: endpoint('/new_town/deleteUserActivity', { id: 'text' }, raw),
  buyHead: endpoint('/mbsr/buyHead', {}, record({ price: num, poster: text })),
  donate: endpoint('/mbsr/donate', {}, record({ total: num, description: text })),
} as const;

export type Api = typeof api;
export type EndpointName = keyof Api;
export type ApiRequest<N extends EndpointName> = RequestOf<Api[N]['fields']>;
export type ApiData<N extends EndpointName> = ReturnType<Api[N]['data']>;

// ---- calling -----------------------------------------------------------

/**
 * Outcome of a request. `ok` is a success (`resultCode` 1); `refused` an answer
 * with another code, its message and whatever data it carried; `failed` a
 * rejected request or an answer that is no envelope at all.
 */
export type ApiResult<D> =
  | { kind: 'ok'; data: D; message?: string }
  | { kind: 'refused'; code: unknown; message?: string; data: D }
  | { kind: 'failed'; error: unknown; data: D; message?: undefined };

/** The server's success test: 1 and "1" both count. */
export function isSuccessCode(code: unknown): boolean {
  return code === 1 || (typeof code === 'string' && code.trim() === '1');
}

/** The first of the fields that carries a text, read in order. */
function firstText(answer: Record<string, unknown>, fields: readonly string[]): string | undefined {
  for (const field of fields) {
    const value = text(answer[field]);
    if (value !== undefined && value.trim() !== '') {
      return value;
    }
  }
  return undefined;
}

/** Where each server puts its message: the app server in `resultMsg`, the settings server in `message`. */
const MESSAGE_FIELDS: Readonly<Record<Server, readonly string[]>> = {
  app: ['resultMsg', 'message'],
  settings: ['message', 'resultMsg'],
};

/**
 * Reads an answer envelope. The message is the first non-empty text of the
 * server's own message field, falling back to the other one.
 */
export function readEnvelope<D>(answer: unknown, data: Reader<D>, server: Server = 'app'): ApiResult<D> {
  if (!isRecord(answer)) {
    return { kind: 'failed', error: new Error('answer is not a record'), data: data(undefined) };
  }
  const message = firstText(answer, MESSAGE_FIELDS[server]);
  const payload = data(answer.data);
  if (isSuccessCode(answer.resultCode)) {
    return { kind: 'ok', data: payload, message };
  }
  return { kind: 'refused', code: answer.resultCode, message, data: payload };
}

/** The address a request goes to: app-server paths as they are, settings-server paths absolute. */
export function addressOf(ep: { path: string; server: Server }): string {
  if (ep.server === 'settings') {
    return `${getConfig().settingsServer.replace(/\/+$/, '')}${ep.path}`;
  }
  return ep.path;
}

/** Drops absent optional fields, so they are left out of the request rather than sent empty. */
function requestRecord(request: Readonly<Record<string, string | number | undefined>>): RequestRecord {
  const out: Record<string, string | number> = {};
  for (const key of Object.keys(request)) {
    const value = request[key];
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out;
}

/** Sends one request through the host and reads its answer. Never throws or rejects. */
export async function callApi<N extends EndpointName>(
  host: HostBridge,
  name: N,
  request: ApiRequest<N>,
): Promise<ApiResult<ApiData<N>>> {
  const ep = api[name] as Endpoint<Record<string, FieldKind>, ApiData<N>>;
  try {
    const answer = await host.httpPost(addressOf(ep), requestRecord(request));
    const result = readEnvelope(answer, ep.data, ep.server);
    if (result.kind === 'failed') {
      logError(`${ep.path}: unreadable answer`, result.error);
    }
    return result;
  } catch (error) {
    logError(`${ep.path} failed`, error);
    return { kind: 'failed', error, data: ep.data(undefined) };
  }
}
