/** Short messages over a screen. */
export { ToastHost, useToast, type ToastHandle } from './toast';
