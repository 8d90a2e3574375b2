import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { holdLive } from '@/platform/live';

/** One delivery of one parameter to one screen. A new object per delivery, even of an equal value. */
interface Arrival {
  readonly value: unknown;
}

/**
 * The parameters handed to screens already in a stack, one entry per route and
 * parameter, replaced at each delivery. Kept beside the navigation state rather
 * than in it, so a screen can tell a new delivery of `true` from the `true` it
 * already has, and so a re-render or a change of another parameter delivers nothing.
 */
export class ArrivalStore {
  private readonly byRoute = new Map<string, Map<string, Arrival>>();
  private readonly listeners = new Set<() => void>();

  /** Records every defined parameter of `params` as delivered to the route `routeKey`. */
  arrive(routeKey: string, params: object): void {
    const entries = this.byRoute.get(routeKey) ?? new Map<string, Arrival>();
    let delivered = false;
    for (const [name, value] of Object.entries(params)) {
      if (value !== undefined) {
        entries.set(name, { value });
        delivered = true;
      }
    }
    if (delivered) {
      this.byRoute.set(routeKey, entries);
      for (const listener of [...this.listeners]) {
        listener();
      }
    }
  }

  latest(routeKey: string, name: string): Arrival | undefined {
    return this.byRoute.get(routeKey)?.get(name);
  }

  /** Forgets routes that left the stack. */
  keepOnly(routeKeys: ReadonlySet<string>): void {
    for (const key of [...this.byRoute.keys()]) {
      if (!routeKeys.has(key)) {
        this.byRoute.delete(key);
      }
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const release = holdLive('listener');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      release();
    };
  };
}

export const ArrivalContext = createContext<ArrivalStore | null>(null);

/** The arrivals of the stack around this screen. */
export function useArrivalStore(): ArrivalStore {
  const store = useContext(ArrivalContext);
  if (!store) {
    throw new Error('a stack screen hook is used outside a stack screen');
  }
  return store;
}

/**
 * Calls `handler` once each time the parameter `name` arrives at this screen:
 * once when the screen first shows with it, and once per later `navigate` or
 * `popTo` that hands it to this screen, even when the value equals the last
 * one. Never again for the same delivery (re-renders, other parameters changing).
 *
 * `route` is the screen's own `route` prop.
 */
export function useArrival<T extends object, K extends keyof T & string>(
  route: { readonly key: string; readonly params: Readonly<T> },
  name: K,
  handler: (value: Exclude<T[K], undefined>) => void,
): void {
  const store = useArrivalStore();
  const latestHandler = useRef(handler);
  latestHandler.current = handler;
  const routeKey = route.key;
  const arrival = useSyncExternalStore(store.subscribe, () => store.latest(routeKey, name));
  const atFirstShow = useRef(route.params[name]);
  // null until the first run; then the delivery last handled (undefined: none yet)
  const handled = useRef<{ arrival: Arrival | undefined } | null>(null);
  useEffect(() => {
    const first = handled.current === null;
    if (!first && handled.current?.arrival === arrival) {
      return;
    }
    handled.current = { arrival };
    if (arrival) {
      latestHandler.current(arrival.value as Exclude<T[K], undefined>);
    } else if (first && atFirstShow.current !== undefined) {
      latestHandler.current(atFirstShow.current as Exclude<T[K], undefined>);
    }
  }, [arrival]);
}
