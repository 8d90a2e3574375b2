/** The one place screens write failures to the console. */
export { describeError, logError } from './log';
