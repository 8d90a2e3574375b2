import { createElement, lazy, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { commitBeforeFrame } from '@/platform/frame';

/**
 * A screen whose module is loaded on first use (the browser build gives every
 * root's screen a chunk of its own). `load()` starts loading it, once, and
 * settles when the screen renders without suspending; the root shell waits
 * for that before it renders the screen, so the first opening costs fetching
 * and running the chunk and nothing more (a Suspense fallback would have React
 * hold back revealing the screen for a while after the chunk has arrived).
 */
export interface LoadableScreen<P extends object> extends FunctionComponent<P> {
  load(): Promise<void>;
  loaded(): boolean;
}

export function lazyScreen<P extends object>(factory: () => Promise<{ default: ComponentType<P> }>): LoadableScreen<P> {
  let loadedScreen: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const load = (): Promise<void> => {
    loading ??= factory().then(module => {
      loadedScreen = module.default;
    });
    return loading;
  };
  // Rendered before the module has arrived (or when it failed to load: the
  // failure then reaches the root's error boundary).
  const Suspending = lazy(() => load().then(() => ({ default: loadedScreen as ComponentType<P> })));
  function LazyScreen(props: P) {
    // Chosen once per mounting, so a screen never changes type (and state) under its props.
    const [Type] = useState<ComponentType<P>>(() => loadedScreen ?? Suspending);
    return createElement(Type, props);
  }
  return Object.assign(LazyScreen, { load, loaded: () => loadedScreen !== null });
}

function isLoadable(screen: unknown): screen is LoadableScreen<object> {
  return typeof screen === 'function' && typeof (screen as Partial<LoadableScreen<object>>).load === 'function';
}

/**
 * True once `screen` can render at once: at first for a screen that is not
 * loaded on first use (every screen on a phone) or already loaded; otherwise
 * after its load has settled, which this starts at the first render.
 */
export function useScreenLoaded(screen: unknown): boolean {
  const loadable = isLoadable(screen) ? screen : null;
  const [ready, setReady] = useState(() => {
    if (loadable === null || loadable.loaded()) return true;
    void loadable.load().catch(() => undefined);
    return false;
  });
  useEffect(() => {
    if (ready || loadable === null) return undefined;
    let live = true;
    // The screen renders in the turn its code arrives, and its effects (its requests) run before
    // the browser draws, not after a frame of the empty page.
    const done = () =>
      commitBeforeFrame(() => {
        if (live) setReady(true);
      });
    loadable.load().then(done, done);
    return () => {
      live = false;
    };
  }, [ready, loadable]);
  return ready;
}
