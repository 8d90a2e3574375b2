/**
 * The system back action and the gate that hands it to the top layer. In the
 * browser also the scopes the simulator routes the browser's back action to.
 */
export { BackGate, BackScope, dispatchBackAction, useBackAction, useOnTop } from './back';
