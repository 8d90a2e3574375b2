/** App-wide events between screens. */
export { emitAppEvent, useAppEvent } from './events';
