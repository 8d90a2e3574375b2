import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { CaptureSize, CaptureView } from './types';
import { captureRef } from 'react-native-view-shot';

export type { CaptureSize, CaptureView };

/** Captures a mounted view as a PNG image in a temporary file and resolves to the file's address. */
export const captureView: CaptureView = (ref: RefObject<View | null>, options: CaptureSize = {}): Promise<string> => {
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
};
