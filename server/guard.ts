// Who may talk to the local server. It holds the object store's secret and can
// wipe the data, so it is not left open to whatever else the developer's browser
// runs:
// - a request whose Host is not one of this server's names (DNS rebinding: a
//   page on a domain that now resolves to 127.0.0.1) is answered 421 and goes no
//   further;
// - a request that changes something (any method but GET, HEAD and OPTIONS)
//   carrying an Origin of another site, or the opaque "null", is refused with 403
//   before its body is read; requests without Origin (the host app, curl, tests)
//   are not browsers' cross-site requests and pass;
// - the developer tools (reset, fast-forward, fillers) are only there while the
//   server serves loopback alone, unless switched on; the paths that stand in for
//   the host (the simulator runs on them) stay.
import { isIPv4, isIPv6 } from 'node:net';

export interface GuardOptions {
  /** The interface the server listens on (HOST). */
  listenHost: string;
  /** Further host names the server answers for (ZELT_ALLOWED_HOSTS). */
  allowedHosts?: readonly string[];
  /** Further origins whose state-changing requests are taken (ZELT_ALLOWED_ORIGINS). */
  allowedOrigins?: readonly string[];
}

export type GuardVerdict = { ok: true } | { ok: false; status: 421 | 403; reason: string };

/** "localhost", "127.x.y.z" (canonical dotted quad) or the IPv6 loopback, without port or brackets. */
export function isLoopbackName(name: string): boolean {
  const host = name.toLowerCase();
  if (host === 'localhost') {
    return true;
  }
  if (isIPv4(host)) {
    return host.split('.')[0] === '127' && host.split('.').every(part => String(Number(part)) === part);
  }
  return isIPv6(host) && ipv6Words(host)?.every((word, i) => word === (i === 7 ? 1 : 0)) === true;
}

/** The eight 16-bit words of an IPv6 address, or undefined when it is not one in plain hex form. */
function ipv6Words(address: string): number[] | undefined {
  if (!/^[0-9a-f:]+$/i.test(address)) {
    return undefined;
  }
  const halves = address.split('::');
  if (halves.length > 2) {
    return undefined;
  }
  const words = (text: string) => (text === '' ? [] : text.split(':').map(w => parseInt(w, 16)));
  const head = words(halves[0]);
  const tail = halves.length === 2 ? words(halves[1]) : [];
  const fill = halves.length === 2 ? 8 - head.length - tail.length : 0;
  const all = [...head, ...Array<number>(Math.max(fill, 0)).fill(0), ...tail];
  return all.length === 8 && all.every(w => Number.isInteger(w) && w >= 0 && w <= 0xffff) ? all : undefined;
}

/** Whether listening on this interface serves only this machine. */
export function servesLoopbackOnly(listenHost: string): boolean {
  return isLoopbackName(unbracket(listenHost));
}

function unbracket(name: string): string {
  return name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
}

/** A Host header split into its name (lower case, no brackets) and port ('' when none). */
export function splitHost(header: string): { name: string; port: string } | undefined {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(header);
  if (!match) {
    return undefined;
  }
  return { name: unbracket(match[1]).toLowerCase(), port: match[2] ?? '' };
}

/** Host names and origins as settings give them: comma- or space-separated, lower case. */
export function listSetting(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .map(item => item.trim().toLowerCase())
    .filter(Boolean);
}

/** Listed host names without any port (the server answers on its own port whatever is listed). */
function hostNames(list: readonly string[]): string[] {
  return list.map(entry => splitHost(entry.trim())?.name ?? unbracket(entry.trim().toLowerCase()));
}

/** An origin as browsers write it: scheme and host in lower case, no default port, no trailing slash. */
function normalOrigin(origin: string): string {
  const text = origin.trim().replace(/\/+$/, '');
  try {
    const url = new URL(text);
    return url.origin === 'null' ? text.toLowerCase() : url.origin;
  } catch {
    return text.toLowerCase();
  }
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function makeGuard(options: GuardOptions) {
  const names = new Set<string>();
  const listen = unbracket(options.listenHost).toLowerCase();
  if (listen !== '0.0.0.0' && listen !== '::' && listen !== '') {
    names.add(listen);
  }
  for (const name of hostNames(options.allowedHosts ?? [])) {
    names.add(name);
  }
  const origins = new Set((options.allowedOrigins ?? []).map(normalOrigin));

  const hostAccepted = (name: string): boolean => isLoopbackName(name) || names.has(name);

  /** `http://` and an accepted name on the port the request itself came to. */
  const ownOrigin = (origin: string, port: string): boolean => {
    const match = /^http:\/\/([^/?#@]+)$/i.exec(origin);
    const host = match ? splitHost(match[1]) : undefined;
    return host !== undefined && hostAccepted(host.name) && (host.port || '80') === (port || '80');
  };

  return (request: { method: string; headers: Record<string, string | string[] | undefined> }): GuardVerdict => {
    const hostHeader = request.headers.host;
    const host = typeof hostHeader === 'string' ? splitHost(hostHeader) : undefined;
    if (!host || !hostAccepted(host.name)) {
      return {
        ok: false,
        status: 421,
        reason:
          'This server answers only for localhost, 127.0.0.1, [::1] and the address in HOST; add a name with ZELT_ALLOWED_HOSTS.',
      };
    }
    if (SAFE_METHODS.has(request.method.toUpperCase())) {
      return { ok: true };
    }
    const originHeader = request.headers.origin;
    if (originHeader === undefined) {
      return { ok: true };
    }
    const origin = (Array.isArray(originHeader) ? originHeader.join(',') : originHeader).trim();
    if (origin.toLowerCase() !== 'null' && (ownOrigin(origin, host.port) || origins.has(normalOrigin(origin)))) {
      return { ok: true };
    }
    return {
      ok: false,
      status: 403,
      reason: 'Requests from pages of other sites are refused; add their origin with ZELT_ALLOWED_ORIGINS.',
    };
  };
}

/**
 * The /dev/ paths that stand in for the host and the payment provider: the
 * simulator runs on them, so they stay when the developer tools are off. Every
 * other /dev/ path is a tool.
 */
const HOST_STAND_INS = new Set([
  '/dev/config',
  '/dev/user',
  '/dev/week',
  '/dev/practice',
  '/dev/payment',
  '/dev/orders',
  '/dev/offline-courses',
  '/dev/offline-course',
  '/dev/mbct/practice',
]);

/** Whether a request path is one of the developer tools (which the switch turns off). */
export function isDevTool(path: string): boolean {
  const clean = path
    .split('?')[0]
    .replace(/\/{2,}/g, '/')
    .replace(/\/+$/, '');
  return clean.startsWith('/dev/') && !HOST_STAND_INS.has(clean);
}

/**
 * Whether the developer tools are on: `switched` (ZELT_DEV, or startServer's
 * `devTools`) decides when given; otherwise they are on while the server serves
 * loopback alone (no other interface, no further host name).
 */
export function devToolsOn(
  switched: boolean | undefined,
  listenHost: string,
  allowedHosts: readonly string[],
): boolean {
  if (switched !== undefined) {
    return switched;
  }
  return servesLoopbackOnly(listenHost) && hostNames(allowedHosts).every(isLoopbackName);
}

/** ZELT_DEV: "1" on, "0" off, unset (or empty) decided by the addresses served. */
export function devSwitch(text: string | undefined): boolean | undefined {
  if (text === undefined || text === '') {
    return undefined;
  }
  if (text === '1' || text === '0') {
    return text === '1';
  }
  throw new Error(`ZELT_DEV must be 1 (developer tools on) or 0 (off), not "${text}"`);
}
