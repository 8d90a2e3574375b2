import { now } from '@/platform/clock';
import type { SaveToAlbum } from './types';

export type { SaveToAlbum } from './types';

/** A browser has no photo album: the picture is handed to the browser as a downloaded PNG file. */
export const saveToAlbum: SaveToAlbum = file => {
  if (file === '') {
    return Promise.reject(new Error('没有可保存的图片'));
  }
  const link = document.createElement('a');
  link.href = file;
  link.download = `zelt-${now()}.png`;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return Promise.resolve();
};
