import { rootRoutes } from '@/app/rootRoutes';
import { logError } from '@/platform/log';

import { writeLink, type LinkValue } from './linkCodec';

export { parseLink, SCHEME, type LinkValue, type ParsedLink } from './linkCodec';

/**
 * Routes of our own roots whose screens are not built yet: links already open
 * them, and the host shows that no such page is registered. A root moves from
 * here into the root table, with its route, when its screen is built.
 */
const pendingRootRoutes = {} as const satisfies Record<string, { root: string; params: readonly string[] }>;

/** Pages of the host app that our links open, with the parameters each takes. */
const hostRoutes = {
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

type RootRoutes = {
  [K in keyof typeof rootRoutes as (typeof rootRoutes)[K]['name']]: (typeof rootRoutes)[K]['params'];
};
type PendingRoutes = { [K in keyof typeof pendingRootRoutes]: (typeof pendingRootRoutes)[K]['params'] };
type AllRoutes = RootRoutes & PendingRoutes & typeof hostRoutes;

export type Route = keyof AllRoutes;
export type RouteParams<R extends Route> = { [K in AllRoutes[R][number]]?: LinkValue };

interface RouteEntry {
  params: readonly string[];
  /** The root the host opens for this route; absent for host pages. */
  root?: string;
}

let table: Map<string, RouteEntry> | undefined;

/** Every route: the root table's, the pending roots' and the host's. Built on first use. */
function routeTable(): Map<string, RouteEntry> {
  if (!table) {
    table = new Map<string, RouteEntry>();
    for (const [name, params] of Object.entries(hostRoutes)) {
      table.set(name, { params });
    }
    for (const [name, entry] of Object.entries(pendingRootRoutes as Readonly<Record<string, RouteEntry>>)) {
      table.set(name, entry);
    }
    for (const [rootName, route] of Object.entries(rootRoutes)) {
      table.set(route.name, { params: route.params, root: rootName });
    }
  }
  return table;
}

/** Whether `name` is a route our links open (a root's or a host page). */
export function isRoute(name: string): name is Route {
  return routeTable().has(name);
}

/** The parameters of a route in link order. */
export function routeParams(route: Route): readonly string[] {
  return routeTable().get(route)?.params ?? [];
}

/** The root name the host opens for a route, or undefined for a host page. */
export function rootOfRoute(route: Route): string | undefined {
  return routeTable().get(route)?.root;
}

/** Routes written with a question mark even when they carry no parameter. */
const KEEPS_QUESTION_MARK = new Set<Route>(['vipCenter']);

/** Builds the link of a route with its parameters in the route's own order, whatever order the caller wrote them in. */
export function buildLink<R extends Route>(route: R, params: RouteParams<R> = {}): string {
  const given = params as Record<string, LinkValue>;
  return writeLink(
    route,
    routeParams(route).map(key => [key, given[key]] as const),
    KEEPS_QUESTION_MARK.has(route),
  );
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
