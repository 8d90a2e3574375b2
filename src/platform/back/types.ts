/**
 * Takes the system back action while `enabled`. The handler returns true when
 * it handled the action; otherwise the next handler (or the host) gets it.
 * `layer` marks the handler of a modal layer, which is offered the action
 * before the page's handlers whichever registered first (the phone's modal
 * layers take the back key themselves, so the phone needs no mark).
 */
export type UseBackAction = (handler: () => boolean, enabled?: boolean, layer?: boolean) => void;
