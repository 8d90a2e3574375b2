/** Timers that are all released when their owner unmounts. */
export { createTimers, useTimers } from './timers';
