import type { FlatListProps } from 'react-native';

/** A virtualised list that the user refreshes by pulling its top down. */
export interface RefreshListProps<T> extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'> {
  /** Shows the refresh indicator at the top of the list. */
  refreshing: boolean;
  /** Called once when a pull goes past the threshold and is let go. */
  onRefresh: () => void;
}

/** How far, in points, the top of the list must be pulled before letting go refreshes it (browser). */
export const PULL_THRESHOLD = 64;
/** The pull follows the pointer at this fraction of its travel, so it feels held back. */
export const PULL_RESISTANCE = 0.5;
