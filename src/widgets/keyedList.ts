/** A list entry with the React key it keeps for as long as it is shown. */
export interface Keyed<T> {
  readonly key: string;
  readonly item: T;
}

/**
 * Gives each new item a key that is unique in the list: its own key when that
 * is free, else the same key with a count ("7", "7#2", "7#3"). Entries already
 * in `before` keep their keys, so appending a page never re-keys a shown row,
 * and two entries the server sends with the same id still get distinct keys.
 */
export function appendKeyed<T>(
  before: readonly Keyed<T>[],
  items: readonly T[],
  keyOf: (item: T) => string,
): Keyed<T>[] {
  const used = new Set(before.map(entry => entry.key));
  const added = items.map(item => {
    const base = keyOf(item);
    let key = base;
    for (let count = 2; used.has(key); count += 1) {
      key = `${base}#${count}`;
    }
    used.add(key);
    return { key, item };
  });
  return before.length === 0 ? added : [...before, ...added];
}

/** The key of a keyed entry, for a list's `keyExtractor`. */
export function keyOfEntry<T>(entry: Keyed<T>): string {
  return entry.key;
}
