import { Image } from 'react-native';

/** The pixel size of a picture at an address (react-native-web measures it in the browser). */
export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error: unknown) => reject(error instanceof Error ? error : new Error(`No picture size for ${uri}`)),
    );
  });
}
