import { Image } from 'react-native';
import type { PixelSize } from './types';

export type { GetImageSize, PixelSize } from './types';

/** The pixel size of a picture at an address, as the platform's image loader reads it. */
export function getImageSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error(`No picture size for ${uri}`)),
    );
  });
}
