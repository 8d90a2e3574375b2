import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface CaptureSize {
  /** Size of the resulting image in pixels; without them the view's own pixel size is kept. */
  width?: number;
  height?: number;
}

/**
 * Captures a mounted view as a PNG image in a temporary file and resolves to
 * the file's address. Without a size the picture has the view's size in device
 * pixels (Android draws the view's own pixels; iOS renders at the screen's
 * scale), so it is as sharp as the screen shows it.
 */
export function captureView(ref: RefObject<View | null>, options: CaptureSize = {}): Promise<string> {
  const view = ref.current;
  if (!view) {
    return Promise.reject(new Error('Nothing to capture: the view is not mounted'));
  }
  return captureRef(view, {
    format: 'png',
    result: 'tmpfile',
    ...(options.width !== undefined ? { width: options.width } : {}),
    ...(options.height !== undefined ? { height: options.height } : {}),
  });
}
