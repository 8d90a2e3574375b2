import { useEffect, useState } from 'react';
import { getImageSize } from '@/platform/image';
import { logError } from '@/platform/log';
import { DESIGN_WIDTH } from '@/platform/scale';

/** The height, in design units, of a picture shown `width` units wide in its own proportions. */
export function heightFor(size: { width: number; height: number }, width = DESIGN_WIDTH): number {
  const { width: w, height: h } = size;
  return Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? (width * h) / w : 0;
}

/**
 * The height of a remote picture shown across the full 375-unit width, once
 * its natural size is known; 0 until then, when there is no address, or when
 * the size cannot be read. An answer for an address the screen no longer
 * shows, or that comes after the screen closed, is dropped.
 */
export function usePictureHeight(uri: string | undefined): number {
  const [measured, setMeasured] = useState<{ uri: string; height: number } | null>(null);
  useEffect(() => {
    if (!uri) {
      return undefined;
    }
    let current = true;
    getImageSize(uri).then(
      size => {
        if (current) {
          setMeasured({ uri, height: heightFor(size) });
        }
      },
      (error: unknown) => {
        if (current) {
          logError('picture size unknown', error);
        }
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return measured !== null && measured.uri === uri ? measured.height : 0;
}
