import { rootDef } from '@/app/roots';
import { isRoute, parseLink, rootOfRoute } from '@/bridge/links';
import type { PageSpec } from './pages';

/** Host routes the simulator draws a page of its own for; every other host route gets the plain page. */
export const SIMULATED_HOST_PAGES = ['mbsrHome', 'mbsrAudio', 'connectBlue', 'mbctAudio', 'mbctVideo'] as const;

function isRegisteredRoot(name: string): boolean {
  return rootDef(name) !== undefined;
}

/** The page a root name opens: the root when it is registered, else the page saying it is not. */
export function pageForRoot(name: string, props: Record<string, unknown>): PageSpec {
  if (isRegisteredRoot(name)) {
    return { kind: 'root', route: name, props };
  }
  return { kind: 'unknown', route: 'unknown', asked: name, reason: `没有注册名为 ${name} 的页面`, props };
}

/**
 * The page a route opens, as the host maps it: a route of one of our roots opens
 * that root, a registered root name opens itself, a host route opens the host's
 * page, and anything else opens the page that says the route is unknown.
 */
export function pageForRoute(route: string, props: Record<string, unknown>): PageSpec {
  const rootName = isRoute(route) ? rootOfRoute(route) : undefined;
  if (rootName !== undefined) {
    return pageForRoot(rootName, props);
  }
  if (isRegisteredRoot(route)) {
    return { kind: 'root', route, props };
  }
  if (isRoute(route)) {
    return { kind: 'host', route, props };
  }
  return { kind: 'unknown', route: 'unknown', asked: route, reason: `主机不认识路由 ${route}`, props };
}

/** The page `openVC` opens for a deep link or a web address. */
export function pageForAddress(address: string): PageSpec {
  const link = parseLink(address);
  if (link) {
    return pageForRoute(link.route, link.params);
  }
  if (/^https?:\/\//i.test(address)) {
    return { kind: 'web', route: 'web', address };
  }
  return { kind: 'unknown', route: 'unknown', asked: address, reason: '主机无法打开这个地址', props: {} };
}
