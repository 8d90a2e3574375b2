import type { StackEntry } from '@/platform/stack';
import { createStore } from './store';

/**
 * A page on the simulated host's stack: one of our roots, a page of the host
 * itself (by its route), a web page, or the page that says a route is unknown.
 * A root page may name a screen of the root's own stack to open on top of its
 * first screen (`entry`).
 */
export type HostPage =
  | { id: number; kind: 'root'; route: string; props: Record<string, unknown>; entry?: StackEntry }
  | { id: number; kind: 'host'; route: string; props: Record<string, unknown> }
  | { id: number; kind: 'web'; route: 'web'; address: string }
  | { id: number; kind: 'unknown'; route: 'unknown'; asked: string; reason: string; props: Record<string, unknown> };

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
export type PageSpec = WithoutId<HostPage>;

/** The host's page stack, bottom first. */
export const pageStack = createStore<readonly HostPage[]>([]);

let nextId = 1;

export function pushPage(spec: PageSpec): HostPage {
  const page: HostPage = { ...spec, id: nextId++ };
  pageStack.set(pages => [...pages, page]);
  return page;
}

/** Closes one page wherever it is in the stack; false when it is already closed. */
export function closePage(id: number): boolean {
  const pages = pageStack.get();
  if (!pages.some(page => page.id === id)) {
    return false;
  }
  pageStack.set(pages.filter(page => page.id !== id));
  return true;
}

/** Closes the `count` topmost pages. */
export function popPages(count: number): void {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  if (n > 0) {
    pageStack.set(pages => pages.slice(0, Math.max(0, pages.length - n)));
  }
}

/** Puts `spec` where the page `id` was (a host page that hands over to the next one). */
export function replacePage(id: number, spec: PageSpec): HostPage {
  const page: HostPage = { ...spec, id: nextId++ };
  pageStack.set(pages => {
    const index = pages.findIndex(entry => entry.id === id);
    return index < 0 ? [...pages, page] : [...pages.slice(0, index), page, ...pages.slice(index + 1)];
  });
  return page;
}

/**
 * Changes the properties of an open root page, as a host does to a root that
 * is already showing: the given properties are laid over the page's own (so
 * the screen sees one new record holding both). False when the page is not an
 * open root.
 */
export function updatePageProps(id: number, changes: Record<string, unknown>): boolean {
  const page = pageStack.get().find(entry => entry.id === id);
  if (!page || page.kind !== 'root') {
    return false;
  }
  pageStack.set(pages =>
    pages.map(entry =>
      entry.id === id && entry.kind === 'root' ? { ...entry, props: { ...entry.props, ...changes } } : entry,
    ),
  );
  return true;
}

/** The newest open page of a root, if any. */
export function newestRootPage(rootName: string): HostPage | undefined {
  const pages = pageStack.get();
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const page = pages[index];
    if (page.kind === 'root' && page.route === rootName) {
      return page;
    }
  }
  return undefined;
}

/** Moves the page `id` to the top of the stack, keeping its state; false when it is not open. */
export function bringToTop(id: number): boolean {
  const pages = pageStack.get();
  const page = pages.find(entry => entry.id === id);
  if (!page) {
    return false;
  }
  if (pages[pages.length - 1] !== page) {
    pageStack.set([...pages.filter(entry => entry !== page), page]);
  }
  return true;
}

export function clearPages(): void {
  pageStack.set([]);
}

export function topPage(): HostPage | undefined {
  const pages = pageStack.get();
  return pages[pages.length - 1];
}
