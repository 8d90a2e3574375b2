/**
 * Readers for untrusted JSON. Every reader takes any value and returns a typed
 * value; none of them throws. A field of the wrong type counts as absent, a list
 * that is not an array reads as empty.
 */

export type Reader<T> = (value: unknown) => T;

export type Shape = Record<string, Reader<unknown>>;
export type Decoded<S extends Shape> = { [K in keyof S]: ReturnType<S[K]> };

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text, or a finite number written out as text; anything else is absent. */
export const text: Reader<string | undefined> = value => {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
};

/** A finite number, or a text holding one; anything else is absent. */
export const num: Reader<number | undefined> = value => {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
};

/** A text, finite number or boolean as it came (a value handed on unchanged, such as a team state); anything else is absent. */
export const scalar: Reader<string | number | boolean | undefined> = value =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** JavaScript truthiness, as the server's flags are meant ("truthy when done"). */
export const truthy: Reader<boolean> = value => Boolean(value);

/**
 * A flag from a server or the host read loosely: it may come as a number, a
 * text or a boolean. 1, "1", true and "true" (around spaces) are set; 0, "0",
 * false, "false", "", null, absence and anything else are not.
 */
export const looseFlag: Reader<boolean> = value => {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '1' || trimmed === 'true';
  }
  return value === 1 || value === true;
};

/** The value as it came, for fields handed on whole (for example to the host). */
export const raw: Reader<unknown> = value => value;

/**
 * What a reader expects, kept on list and record readers so that tools (the
 * robustness test) can generate answers of roughly the right shape.
 */
export interface ReaderShape {
  item?: Reader<unknown>;
  shape?: Shape;
  /** The reader of each value of a record keyed by data (see `dict`). */
  entry?: Reader<unknown>;
}

export function shapeOf(reader: Reader<unknown>): ReaderShape {
  return reader as ReaderShape;
}

/** Each entry of an array read with `item` (a plain loop: long lists read thousands of entries). */
function readEach<T>(entries: readonly unknown[], item: Reader<T>): T[] {
  const out = new Array<T>(entries.length);
  for (let index = 0; index < entries.length; index += 1) {
    out[index] = item(entries[index]);
  }
  return out;
}

export function list<T>(item: Reader<T>): Reader<T[]> {
  const reader: Reader<T[]> = value => (Array.isArray(value) ? readEach(value, item) : []);
  return Object.assign(reader, { item });
}

/**
 * A list that may be left out: absent (or not a list at all) reads as
 * undefined, so a caller can tell "no list sent" from an empty one.
 */
export function optionalList<T>(item: Reader<T>): Reader<T[] | undefined> {
  const reader: Reader<T[] | undefined> = value => (Array.isArray(value) ? readEach(value, item) : undefined);
  return Object.assign(reader, { item });
}

/**
 * A list whose entries are read as they are asked for: a long list costs only
 * what is shown of it. Each entry is read once and then kept.
 */
export interface LazyList<T> {
  readonly length: number;
  /** The entry at `index`, for 0 <= index < length. */
  at(index: number): T;
}

/** A list of `length` entries, each made by `make` on first use and then kept. */
export function lazyList<T>(length: number, make: (index: number) => T): LazyList<T> {
  const made = new Array<T>(length);
  const done = new Array<boolean>(length);
  return {
    length,
    at(index) {
      if (!done[index]) {
        made[index] = make(index);
        done[index] = true;
      }
      return made[index];
    },
  };
}

/** The entries of `entries`, each read with `item` on first use. */
export function readLazily<T>(entries: readonly unknown[], item: Reader<T>): LazyList<T> {
  return lazyList(entries.length, index => item(entries[index]));
}

/** Entries already read, as a lazy list. */
export function lazyListOf<T>(entries: readonly T[]): LazyList<T> {
  return { length: entries.length, at: index => entries[index] };
}

/** `optionalList`, each entry read only when it is asked for. */
export function optionalLazyList<T>(item: Reader<T>): Reader<LazyList<T> | undefined> {
  const reader: Reader<LazyList<T> | undefined> = value => (Array.isArray(value) ? readLazily(value, item) : undefined);
  return Object.assign(reader, { item });
}

/** A record read field by field; a non-record reads as a record of absent fields. */
export function record<S extends Shape>(shape: S): Reader<Decoded<S>> {
  // The keys and their readers are listed once: long lists read thousands of records.
  const keys = Object.keys(shape);
  const readers = keys.map(key => shape[key]);
  const reader: Reader<Decoded<S>> = value => {
    const source = isRecord(value) ? value : {};
    const out: JsonRecord = {};
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index];
      out[key] = readers[index](source[key]);
    }
    return out as Decoded<S>;
  };
  return Object.assign(reader, { shape });
}

/** A record whose keys are not known in advance (for example dates), values read with `item`. */
export function dict<T>(item: Reader<T>): Reader<Record<string, T>> {
  const reader: Reader<Record<string, T>> = value => {
    const out: Record<string, T> = {};
    if (isRecord(value)) {
      for (const key of Object.keys(value)) {
        out[key] = item(value[key]);
      }
    }
    return out;
  };
  return Object.assign(reader, { entry: item });
}

/** The plain record, or absent. */
export const anyRecord: Reader<JsonRecord | undefined> = value => (isRecord(value) ? value : undefined);
