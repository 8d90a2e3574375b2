/** The modal layer over a screen, and the host that overlays draw into. */
export { ModalLayer } from './ModalLayer';
export { OverlayHost } from './overlay';
