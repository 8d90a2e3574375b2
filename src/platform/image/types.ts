/** A picture's size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The pixel size of the picture at an address. Rejects when it cannot be
 * read (no such picture, not a picture, or one without a size).
 */
export type GetImageSize = (uri: string) => Promise<PixelSize>;
