import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface CaptureSize {
  /** Size of the resulting image in pixels; without them the view's own pixel size is kept. */
  width?: number;
  height?: number;
}

/** Captures a mounted view as a PNG image and resolves to its address (a temporary file, or a blob: address in the browser). */
export type CaptureView = (ref: RefObject<View | null>, options?: CaptureSize) => Promise<string>;
