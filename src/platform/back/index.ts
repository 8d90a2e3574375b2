/** The system back action (Android's back button, the browser's back) and the gate that hands it to the top layer. */
export { BackGate, useBackAction, useOnTop } from './back';
