import type { PageSpec } from './pages';
import { pageForRoute } from './routing';

/** A JSON object from the address, or undefined when the text is not one. */
function jsonObject(text: string): Record<string, unknown> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

function refused(open: string, reason: string): PageSpec {
  return { kind: 'unknown', route: 'unknown', asked: open, reason, props: {} };
}

/**
 * The first host page asked for by the address: `?open=<root or host route>`
 * with the other pairs as initial properties (texts), or with `props=<JSON
 * object>` for properties of any JSON type. `screen=<name>` (with
 * `params=<JSON object>`, its route parameters) opens a root at that screen
 * of its own stack, on top of the stack's first screen. `phoneSize` belongs
 * to the simulator's phone, not to the page. Null when nothing is asked for.
 */
export function startPageOf(search: string): PageSpec | null {
  const query = new URLSearchParams(search);
  const open = query.get('open');
  if (open === null || open === '') {
    return null;
  }
  const screen = query.get('screen');
  const paramsText = query.get('params');
  const params = paramsText === null ? {} : jsonObject(paramsText);
  if (params === undefined) {
    return refused(open, 'params 不是一个 JSON 对象');
  }
  const json = query.get('props');
  let props: Record<string, unknown>;
  if (json !== null) {
    const parsed = jsonObject(json);
    if (parsed === undefined) {
      return refused(open, 'props 不是一个 JSON 对象');
    }
    props = parsed;
  } else {
    props = {};
    for (const [key, value] of query) {
      if (key !== 'open' && key !== 'screen' && key !== 'params' && key !== 'phoneSize') {
        props[key] = value;
      }
    }
  }
  const page = pageForRoute(open, props);
  return page.kind === 'root' && screen !== null && screen !== '' ? { ...page, entry: { screen, params } } : page;
}
