/** A list with pull-to-refresh. */
export { RefreshList } from './RefreshList';
