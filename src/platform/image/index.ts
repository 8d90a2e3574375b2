/** The pixel size of a picture at an address. */
export { getImageSize } from './imageSize';
