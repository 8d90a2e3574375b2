import type { ApiData, CatalogueItem } from '@/bridge/api';
import { buildLink } from '@/bridge/links';

/** The school home's lists, as the page shows them. */
export interface Catalogue {
  zhiboList: readonly CatalogueItem[];
  hotCourseList: readonly CatalogueItem[];
  mbList: readonly CatalogueItem[];
  subList: readonly CatalogueItem[];
  jsList: readonly CatalogueItem[];
  recordList: readonly CatalogueItem[];
}

export const EMPTY_CATALOGUE: Catalogue = {
  zhiboList: [],
  hotCourseList: [],
  mbList: [],
  subList: [],
  jsList: [],
  recordList: [],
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

/**
 * Keys items by their id (an item without one by its place), and names each
 * with `name` (an item with the same name as an earlier one gets its place in
 * brackets), so that every row has a stable key and a name of its own.
 */
export function keyed<T extends { id?: string }>(items: readonly T[], name: (item: T, index: number) => string) {
  const keys = new Set<string>();
  const labels = new Set<string>();
  return items.map((item, index): Keyed<T> => {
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
    return { key, item, label };
  });
}

/** Where each kind of item leads (the host shows these lists and items). */
export const itemLinks = {
  live: (item: CatalogueItem) => buildLink('live', { liveId: item.id }),
  course: (item: CatalogueItem) => buildLink('course', { id: item.id }),
  column: (item: CatalogueItem) => buildLink('specialColumn', { columnId: item.id }),
  fitness: (item: CatalogueItem) => buildLink('qrnjs', { jsId: item.id }),
  lecture: (item: CatalogueItem) => buildLink('record', { recId: item.id }),
};

/** The row of two fitness cards a wrapping grid of two per row makes. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push(items.slice(i, i + 2));
  }
  return rows;
}
