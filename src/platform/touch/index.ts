/** A pressable area with a role and a name. */
export { Touch } from './Touch';
export type { TouchProps } from './types';
