/** Wheel and time-of-day pickers, and reading and writing a time of day. */
export { TimePicker } from './TimePicker';
export type { TimeOfDay } from './types';
export { formatTimeOfDay, parseTimeOfDay, timeOfDayAt } from './wheel';
export { WheelPicker } from './WheelPicker';
