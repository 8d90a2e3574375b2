import type { ReactNode } from 'react';
import type { AccessibilityRole, ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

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

/** How a picture fills its box: all of it covered, all of the picture shown, or stretched to it. */
export type PictureFit = 'cover' | 'contain' | 'stretch';

/** A picture from the app's files or from an address. */
export interface PictureProps {
  /** Nothing is drawn while it is absent. */
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** `cover` unless given. */
  resizeMode?: PictureFit;
  /** What a screen reader says the picture is; without it the picture is decoration. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** One element for screen readers (the phone's; the browser's picture is one already). */
  accessible?: boolean;
  /** iOS: not inverted with the screen's colours (a photo). */
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
}

/** A picture drawn behind the box's content. */
export interface PictureBackgroundProps extends Omit<PictureProps, 'style'> {
  /** The box's own style; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** The picture's style, laid over its filling of the box. */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}
