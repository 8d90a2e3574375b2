import type { GetImageSize } from './types';

export type { GetImageSize, PixelSize } from './types';

/**
 * The pixel size of a picture at an address, read as soon as the browser has
 * loaded it (at once for a picture the page already holds). react-native-web's `Image.getSize` also waits for the whole
 * picture to be decoded, which only drawing needs: for a large picture that
 * is several milliseconds more, and pictures measured together are decoded
 * one after the other, so their sizes would arrive a frame or two apart.
 */
export const getImageSize: GetImageSize = (uri: string) =>
  new Promise((resolve, reject) => {
    const picture = new window.Image();
    const done = () => {
      picture.onload = null;
      picture.onerror = null;
    };
    picture.onload = () => {
      done();
      const { naturalWidth: width, naturalHeight: height } = picture;
      if (width > 0 && height > 0) {
        resolve({ width, height });
      } else {
        reject(new Error(`No picture size for ${uri}`));
      }
    };
    picture.onerror = () => {
      done();
      reject(new Error(`No picture could be loaded from ${uri}`));
    };
    picture.src = uri;
    // A picture the page already holds has its size at once: no load event to wait for.
    if (picture.complete && picture.naturalWidth > 0 && picture.naturalHeight > 0) {
      done();
      resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    }
  });
