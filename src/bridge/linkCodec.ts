/** Values a link can carry; absent ones are left out of the link. */
export type LinkValue = string | number | boolean | null | undefined;

export const SCHEME = 'zelt://';

/**
 * Writes "zelt://route?key=value&…" with the parameters in the given order.
 * Every value is percent-encoded, so a server text holding "&" or "=" stays one
 * value; identifiers, numbers and "true"/"false" read the same either way.
 * Absent values are left out; with none left, `keepMark` keeps the "?".
 */
export function writeLink(
  route: string,
  params: ReadonlyArray<readonly [string, LinkValue]>,
  keepMark = false,
): string {
  const pairs: string[] = [];
  for (const [key, value] of params) {
    if (value !== undefined && value !== null) {
      pairs.push(`${key}=${encodeURIComponent(String(value))}`);
    }
  }
  if (pairs.length === 0) {
    return keepMark ? `${SCHEME}${route}?` : `${SCHEME}${route}`;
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
