import type { VirtualizedListProps } from 'react-native';

/**
 * Where a list's rows come from: an array, or anything that hands out its rows
 * by place, so a long list can make each row only when it is drawn.
 */
export interface Rows<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

/** A virtualised list that the user refreshes by pulling its top down. */
export interface RefreshListProps<T> extends Omit<
  VirtualizedListProps<T>,
  'data' | 'getItem' | 'getItemCount' | 'getItemLayout' | 'refreshing' | 'onRefresh' | 'refreshControl'
> {
  /** The rows, read only as far as the list draws them. */
  data: Rows<T>;
  /** Each row's size and place, when the screen knows them without drawing the rows. */
  getItemLayout?: (data: Rows<T>, index: number) => { length: number; offset: number; index: number };
  /** Shows the refresh indicator at the top of the list. */
  refreshing: boolean;
  /** Called once when a pull goes past the threshold and is let go. */
  onRefresh: () => void;
}

/** How far, in points, the top of the list must be pulled before letting go refreshes it (browser). */
export const PULL_THRESHOLD = 64;
/** The pull follows the pointer at this fraction of its travel, so it feels held back. */
export const PULL_RESISTANCE = 0.5;

/** Rows one after another: the first list's, then the next one's, and so on. */
export function joinRows<T>(parts: readonly Rows<T>[]): Rows<T> {
  const starts: number[] = [];
  let length = 0;
  for (const part of parts) {
    starts.push(length);
    length += part.length;
  }
  return {
    length,
    at(index) {
      // The last part starting at or before the place holds it (an empty part starts where the next one does).
      for (let part = parts.length - 1; part >= 0; part -= 1) {
        if (index >= starts[part]) {
          return index < length ? parts[part].at(index - starts[part]) : undefined;
        }
      }
      return undefined;
    },
  };
}

/** The row at `index`, for the list's `getItem`. */
export function rowAt<T>(rows: Rows<T>, index: number): T {
  return rows.at(index) as T;
}

/** How many rows there are, for the list's `getItemCount`. */
export function rowCount<T>(rows: Rows<T> | undefined): number {
  return rows?.length ?? 0;
}
