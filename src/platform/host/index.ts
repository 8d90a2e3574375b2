/** The host bridge a root is given, for the screens below it. */
export { HostProvider, useHost } from './host';
