import React from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { browserSheet, element as makeElement, viewLook } from '@/platform/element';
import type { PictureBackgroundProps, PictureFit, PictureProps } from './types';

/** The address of a picture source; the browser build's own pictures are addresses too. */
function addressOf(source: ImageSourcePropType | undefined): string | undefined {
  const first = Array.isArray(source) ? (source as readonly unknown[])[0] : source;
  if (typeof first === 'string') return first || undefined;
  if (first !== null && typeof first === 'object' && 'uri' in first && typeof first.uri === 'string') {
    return first.uri || undefined;
  }
  return undefined;
}

/**
 * A picture for the browser, drawn as react-native-web's `Image` draws a loaded
 * one: a box holding the picture as its background, sized and placed by
 * `resizeMode`, and an invisible `img` that names it for screen readers and
 * that the page can wait for. It has no state: the picture is in the first
 * frame that has the box, where react-native-web's draws an empty box first
 * and renders again as it starts and as it ends loading, and no hooks or
 * layout observer per picture (the app reads no load or layout event from a
 * picture; sizes it needs come from `getImageSize`).
 */
export function Image({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  accessibilityRole,
  testID,
}: PictureProps) {
  const uri = addressOf(source);
  return makeElement('div', {
    'aria-label': accessibilityLabel,
    accessibilityRole,
    testID,
    style: [viewLook, styles.root, style, styles.undo],
    children: (
      <>
        {makeElement('div', {
          style: [viewLook, styles.image, fits[resizeMode], uri ? { backgroundImage: `url("${uri}")` } : null],
        })}
        {uri
          ? makeElement('img', {
              alt: accessibilityLabel ?? '',
              style: styles.accessibilityImage$raw,
              draggable: false,
              src: uri,
            })
          : null}
      </>
    ),
  });
}

/** A picture filling a box, behind the box's content, as react-native-web's `ImageBackground` lays it. */
export function ImageBackground({ style, imageStyle, children, ...picture }: PictureBackgroundProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return makeElement('div', {
    style: [viewLook, style],
    children: (
      <>
        <Image {...picture} style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle]} />
        {children}
      </>
    ),
  });
}

// react-native-web's own styles for a picture's box, its background and its named image:
// `$raw` ones are written on the element, the others become class rules, as there.
const styles = browserSheet({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  // What a picture's own style may carry that is not the box's to draw.
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
    boxShadow: null,
  },
  image: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  },
  accessibilityImage$raw: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    height: '100%',
    opacity: 0,
    width: '100%',
    zIndex: -1,
  },
});

const fits: { readonly [K in PictureFit]: StyleProp<ViewStyle> } = browserSheet({
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  stretch: { backgroundSize: '100% 100%' },
});
