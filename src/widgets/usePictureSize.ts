import { useEffect, useState } from 'react';
import { commitBeforeFrame } from '@/platform/frame';
import { getImageSize } from '@/platform/image';
import { logError } from '@/platform/log';

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The pixel size of the picture at `uri`, once the platform has measured it;
 * undefined before that, without an address, and when it cannot be read
 * (logged, nothing shown). A size that arrives after the address changed or the
 * screen closed is dropped.
 */
export function usePictureSize(uri: string | undefined): PictureSize | undefined {
  const [size, setSize] = useState<{ uri: string; size: PictureSize } | undefined>(undefined);
  useEffect(() => {
    if (!uri) {
      return undefined;
    }
    let current = true;
    getImageSize(uri).then(
      measured =>
        commitBeforeFrame(() => {
          if (current) {
            setSize({ uri, size: { width: measured.width, height: measured.height } });
          }
        }),
      (error: unknown) => logError('picture size could not be read', error),
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return size !== undefined && size.uri === uri ? size.size : undefined;
}

/** The height that keeps a picture's aspect ratio at `width`; 0 for a picture whose width reads 0. */
export function heightAtWidth(size: PictureSize | undefined, width: number): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) {
    return 0;
  }
  return (width * size.height) / size.width;
}
