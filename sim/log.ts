import { createStore } from './store';

/** One call a screen made to the host, as the screen made it. */
export interface HostCallRecord {
  op: string;
  args: unknown[];
}

declare global {
  interface Window {
    /**
     * Every bridge call in order (read by the end-to-end tests), and `call`, which
     * makes a host call as the top page's screen would (for tests and the console).
     */
    __host: {
      log: HostCallRecord[];
      call?: (op: string, args: unknown[]) => unknown;
      /**
       * Changes the properties of an open root as the host would: the newest
       * page of `rootName`, or the top page. False when there is no such root page.
       */
      updateProps?: (props: Record<string, unknown>, rootName?: string) => boolean;
    };
  }
}

window.__host = { log: [] };

/** Bumped on every record so the log panel redraws; the log itself is `window.__host.log`. */
export const logVersion = createStore(0);

export function recordCall(op: string, args: unknown[]): void {
  window.__host.log.push({ op, args: args.map(snapshot) });
  logVersion.set(version => version + 1);
}

export function clearLog(): void {
  window.__host.log.length = 0;
  logVersion.set(version => version + 1);
}

/** A copy of an argument that later changes by the caller cannot alter. */
function snapshot(value: unknown): unknown {
  if (value === undefined) {
    return undefined;
  }
  if (typeof value === 'function') {
    return '[function]';
  }
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return Object.prototype.toString.call(value);
  }
}
