import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { CaptureSize, CaptureView } from './types';

export type { CaptureSize, CaptureView };

/** The drawn canvas brought to the asked size; one given side keeps the aspect ratio. */
function resized(canvas: HTMLCanvasElement, { width, height }: CaptureSize): HTMLCanvasElement {
  if (width === undefined && height === undefined) {
    return canvas;
  }
  const ratio = canvas.height > 0 ? canvas.width / canvas.height : 1;
  const target = document.createElement('canvas');
  target.width = Math.max(1, Math.round(width ?? (height ?? 0) * ratio));
  target.height = Math.max(1, Math.round(height ?? (width ?? 0) / ratio));
  target.getContext('2d')?.drawImage(canvas, 0, 0, target.width, target.height);
  return target;
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('The capture could not be encoded'))), 'image/png');
  });
}

/**
 * Draws a mounted view (a DOM node under react-native-web) with html2canvas-pro,
 * loaded only when the first capture is made, and resolves to a blob: address of
 * the PNG. Pictures from other hosts are drawn only when they send CORS headers.
 */
export const captureView: CaptureView = async (
  ref: RefObject<View | null>,
  options: CaptureSize = {},
): Promise<string> => {
  const node = ref.current as unknown as HTMLElement | null;
  if (!node) {
    throw new Error('Nothing to capture: the view is not mounted');
  }
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(node, { useCORS: true, backgroundColor: null, logging: false });
  return URL.createObjectURL(await toPng(resized(canvas, options)));
};
