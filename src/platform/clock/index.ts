/** The current time, in one place tests can set. */
export { now } from './clock';
