/** State set from an answer, committed before the next frame. */
export { commitBeforeFrame } from './frame';
