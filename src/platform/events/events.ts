import { useEffect, useRef } from 'react';
import { holdLive } from '@/platform/live';
import type { AppEventName } from './names';

export { APP_EVENTS, type AppEventName } from './names';

type Listener = (payload: unknown) => void;

const channels = new Map<AppEventName, Set<Listener>>();

/** App-wide event channel between screens (for example an overview telling a course home to reload). */
export function emitAppEvent(name: AppEventName, payload?: unknown): void {
  for (const listener of Array.from(channels.get(name) ?? [])) {
    listener(payload);
  }
}

export function onAppEvent(name: AppEventName, listener: Listener): () => void {
  const release = holdLive('listener');
  let set = channels.get(name);
  if (!set) {
    set = new Set();
    channels.set(name, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    release();
  };
}

/** Listens while the component is mounted; the latest `listener` is always the one called. */
export function useAppEvent(name: AppEventName, listener: Listener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => onAppEvent(name, payload => latest.current(payload)), [name]);
}
