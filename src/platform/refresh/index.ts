/** A list with pull-to-refresh. */
export { RefreshList } from './RefreshList';
export { joinRows, type RefreshListProps, type Rows } from './types';
