/** The pixel size of a picture at an address. */
export { getImageSize } from './imageSize';
/** Pictures, and pictures behind a box's content. */
export { Image, ImageBackground } from './picture';
export type { PictureBackgroundProps, PictureFit, PictureProps } from './types';
