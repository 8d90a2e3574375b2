import type { PageSpec } from './pages';
import { pageForRoute } from './routing';

/**
 * The first host page asked for by the address: `?open=<root or host route>`
 * with the other pairs as initial properties (texts), or with `props=<JSON
 * object>` for properties of any JSON type. Null when nothing is asked for.
 */
export function startPageOf(search: string): PageSpec | null {
  const query = new URLSearchParams(search);
  const open = query.get('open');
  if (open === null || open === '') {
    return null;
  }
  const json = query.get('props');
  if (json !== null) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { kind: 'unknown', route: 'unknown', asked: open, reason: 'props 不是一个 JSON 对象', props: {} };
    }
    return pageForRoute(open, parsed as Record<string, unknown>);
  }
  const props: Record<string, unknown> = {};
  for (const [key, value] of query) {
    if (key !== 'open') {
      props[key] = value;
    }
  }
  return pageForRoute(open, props);
}
