/** Counts of live timers, listeners and animations, for the leak checks. */
export { holdLive, liveCounts, totalLive } from './live';
