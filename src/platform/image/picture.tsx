import type { ComponentType } from 'react';
import { Image as NativeImage, ImageBackground as NativeImageBackground } from 'react-native';
import type { PictureBackgroundProps, PictureProps } from './types';

// React Native's own pictures, offered with the properties the app draws them with (every one is theirs).
/** A picture. */
export const Image = NativeImage as ComponentType<PictureProps>;
/** A picture behind a box's content. */
export const ImageBackground = NativeImageBackground as ComponentType<PictureBackgroundProps>;
