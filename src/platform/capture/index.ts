/** Capturing a view as a picture. */
export { captureView } from './capture';
