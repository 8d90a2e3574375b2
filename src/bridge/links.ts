import { logError } from '@/platform/log/log';

/** Values a link can carry; absent ones are left out of the link. */
export type LinkValue = string | number | boolean | null | undefined;

export const SCHEME = 'zelt://';

/**
 * Every route the screens open, with the parameters it takes. Routes that name
 * one of our roots are opened by the host with the parameters as initial
 * properties; the others are host pages.
 */
export const routes = {
  // roots of this app
  contactSummary: ['week'],
  practiceGuide: ['week'],
  FormalPracticeOtherRead: ['week', 'day', 'description', 'tip', 'tipUrl', 'finished'],
  ZnNotice: [],
  fillinFlog: ['columnId', 'week', 'day'],
  saveFpractice: ['isApp', 'practiceId', 'week', 'day'],
  saveFpracticeW: ['isSave', 'week', 'day'],
  brainWave: [],
  fillFlogDetail: ['week', 'practiceId', 'edit'],
  fillinFlogDetail: ['week', 'practiceId', 'edit'],
  FinishSameDay: [],
  FinishWeek: ['week'],
  FinishAll: ['mine'],
  team: ['create', 'week'],
  organizeTeam: ['create', 'week'],
  mbctComment: ['week'],
  myRecord: [],
  vipCenter: [],
  // host pages
  mbsrHome: ['week'],
  mbsrAudio: ['week', 'day', 'finished'],
  connectBlue: ['week', 'day', 'finished'],
  headBand: [],
  mbsrArticle: ['id'],
  mbsrVideo: ['id'],
  mbctAudio: ['week', 'day', 'id'],
  mbctVideo: ['practiceId', 'url'],
  userInfo: [],
  charginCoin: [],
  mindup: [],
  myHeadRecord: [],
  inviteFriend: [],
  hadBuy: [],
  hadDownload: [],
  contactUs: [],
  setting: [],
  search: [],
  selfCourseList: [],
  offlineCourseList: [],
  digitCourseList: [],
  lectureCourseList: [],
  zndh: [],
  jsgfList: [],
  live: ['liveId'],
  course: ['id'],
  specialColumn: ['columnId'],
  qrnjs: ['jsId'],
  record: ['recId'],
} as const satisfies Record<string, readonly string[]>;

export type Route = keyof typeof routes;
export type RouteParams<R extends Route> = { [K in (typeof routes)[R][number]]?: LinkValue };

/** Routes whose target is a root of this app, and the root name the host opens for each. */
export const rootOfRoute: Partial<Record<Route, string>> = {
  contactSummary: 'contactSummary',
  practiceGuide: 'practiceGuide',
  FormalPracticeOtherRead: 'FormalPracticeOtherRead',
  ZnNotice: 'ZnNotice',
  fillinFlog: 'fillinFlog',
  saveFpractice: 'saveFpractice',
  saveFpracticeW: 'saveFpracticeW',
  brainWave: 'brainWave',
  fillFlogDetail: 'fillFlogDetail',
  fillinFlogDetail: 'fillinFlogDetail',
  FinishSameDay: 'FinishSameDay',
  FinishWeek: 'FinishWeek',
  FinishAll: 'FinishAll',
  team: 'team',
  organizeTeam: 'organizeTeam',
  mbctComment: 'MbctComment',
  myRecord: 'MyRecord',
  vipCenter: 'VipHome',
};

/** Routes written with a question mark even when they carry no parameter. */
const KEEPS_QUESTION_MARK = new Set<Route>(['vipCenter']);

/**
 * Builds "zelt://route?key=value&…" with the parameters in the route's own
 * order, whatever order the caller wrote them in. Every value is
 * percent-encoded, so a server text holding "&" or "=" stays one value;
 * identifiers, numbers and "true"/"false" read the same either way.
 */
export function buildLink<R extends Route>(route: R, params: RouteParams<R> = {}): string {
  const given = params as Record<string, LinkValue>;
  const pairs: string[] = [];
  for (const key of routes[route] as readonly string[]) {
    const value = given[key];
    if (value !== undefined && value !== null) {
      pairs.push(`${key}=${encodeURIComponent(String(value))}`);
    }
  }
  if (pairs.length === 0) {
    return KEEPS_QUESTION_MARK.has(route) ? `${SCHEME}${route}?` : `${SCHEME}${route}`;
  }
  return `${SCHEME}${route}?${pairs.join('&')}`;
}

export interface ParsedLink {
  route: string;
  params: Record<string, string>;
}

/** Reads a "zelt://" link back into its route and decoded parameters; null for anything else. */
export function parseLink(link: string): ParsedLink | null {
  if (!link.startsWith(SCHEME)) {
    return null;
  }
  const rest = link.slice(SCHEME.length);
  const mark = rest.indexOf('?');
  const route = mark < 0 ? rest : rest.slice(0, mark);
  const params: Record<string, string> = {};
  if (mark >= 0) {
    for (const pair of rest.slice(mark + 1).split('&')) {
      if (pair === '') {
        continue;
      }
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      params[safeDecode(key)] = safeDecode(value);
    }
  }
  return { route, params };
}

function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** An address from a server may be opened only when it is a web page or one of our links. */
export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && /^(https?:\/\/|zelt:)/i.test(address.trim());
}

/** Opens a server-supplied address through `open` when it is safe to; anything else is logged and ignored. */
export function openServerAddress(open: (address: string) => void, address: unknown): boolean {
  if (isOpenableAddress(address)) {
    open(address.trim());
    return true;
  }
  logError('refused to open an address that is neither a web page nor an app link');
  return false;
}
