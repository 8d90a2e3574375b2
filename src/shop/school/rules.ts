import type { ApiData, CatalogueItem } from '@/bridge/api';
import { lazyList, lazyListOf, type LazyList } from '@/bridge/decode';
import { buildLink } from '@/bridge/links';

/** The school home's lists, as the page shows them. */
export interface Catalogue {
  zhiboList: LazyList<CatalogueItem>;
  hotCourseList: LazyList<CatalogueItem>;
  mbList: LazyList<CatalogueItem>;
  subList: LazyList<CatalogueItem>;
  jsList: LazyList<CatalogueItem>;
  recordList: LazyList<CatalogueItem>;
}

const NONE = lazyListOf<CatalogueItem>([]);

export const EMPTY_CATALOGUE: Catalogue = {
  zhiboList: NONE,
  hotCourseList: NONE,
  mbList: NONE,
  subList: NONE,
  jsList: NONE,
  recordList: NONE,
};

const LISTS = ['zhiboList', 'hotCourseList', 'mbList', 'subList', 'jsList', 'recordList'] as const;

/**
 * Lays an answer over the lists shown: each list the answer carries replaces
 * the shown one (an empty list empties it), and a list it leaves out stays as
 * it was. Returns the same object when nothing changed.
 */
export function mergeCatalogue(shown: Catalogue, answer: ApiData<'collegeHome'>): Catalogue {
  let next = shown;
  for (const name of LISTS) {
    const list = answer[name];
    if (list !== undefined) {
      next = { ...next, [name]: list };
    }
  }
  return next;
}

/** An item with a key that stays the same across reloads and is unique in its list. */
export interface Keyed<T> {
  key: string;
  item: T;
  /** What screen readers call the item, unique in its list. */
  label: string;
}

/** Keyed entries worked out as they are asked for (see `keyedList`). */
export type KeyedList<T> = LazyList<Keyed<T>>;

/**
 * Keys items by their id (an item without one by its place), and names each
 * with `name` (an item with the same name as an earlier one gets its place in
 * brackets), so that every row has a stable key and a name of its own.
 *
 * An entry depends only on the ones before it, so entries are worked out in
 * order and only as far as they are asked for: a page showing the first rows
 * of a long list keys and names only those.
 */
export function keyedList<T extends { id?: string }>(
  items: LazyList<T>,
  name: (item: T, index: number) => string,
): KeyedList<T> {
  const done: Keyed<T>[] = [];
  const keys = new Set<string>();
  const labels = new Set<string>();
  return {
    length: items.length,
    at(wanted) {
      while (done.length <= wanted && done.length < items.length) {
        const index = done.length;
        const item = items.at(index);
        let key = item.id !== undefined && item.id !== '' ? `id:${item.id}` : `at:${index}`;
        if (keys.has(key)) {
          key = `${key}#${index}`;
        }
        keys.add(key);
        let label = name(item, index);
        if (labels.has(label)) {
          label = `${label}（${index + 1}）`;
        }
        labels.add(label);
        done.push({ key, item, label });
      }
      return done[wanted];
    },
  };
}

/** Every entry of `keyedList`, for lists shown whole. */
export function keyed<T extends { id?: string }>(
  items: LazyList<T>,
  name: (item: T, index: number) => string,
): Keyed<T>[] {
  const list = keyedList(items, name);
  return Array.from({ length: list.length }, (_, index) => list.at(index));
}

/** Where each kind of item leads (the host shows these lists and items). */
export const itemLinks = {
  live: (item: CatalogueItem) => buildLink('live', { liveId: item.id }),
  course: (item: CatalogueItem) => buildLink('course', { id: item.id }),
  column: (item: CatalogueItem) => buildLink('specialColumn', { columnId: item.id }),
  fitness: (item: CatalogueItem) => buildLink('qrnjs', { jsId: item.id }),
  lecture: (item: CatalogueItem) => buildLink('record', { recId: item.id }),
};

/** The rows of two fitness cards a wrapping grid of two per row makes. */
export function pairs<T>(items: KeyedList<T>): LazyList<Keyed<T>[]> {
  return lazyList(Math.ceil(items.length / 2), row =>
    row * 2 + 1 < items.length ? [items.at(row * 2), items.at(row * 2 + 1)] : [items.at(row * 2)],
  );
}
