import React from 'react';
import { StyleSheet, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import makeElement from 'react-native-web/dist/exports/createElement';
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

// `makeElement` is what react-native-web's `View` renders through: a DOM element made from React
// Native properties (style, test id, accessibility), here without the view's hooks (layout
// observer, responder, locale and text-ancestor contexts), which a picture has no use for.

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
    style: [styles.view$raw, styles.root, style, styles.undo],
    children: (
      <>
        {makeElement('div', {
          style: [styles.view$raw, styles.image, fits[resizeMode], uri ? { backgroundImage: `url("${uri}")` } : null],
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
    style: [styles.view$raw, style],
    children: (
      <>
        <Image {...picture} style={[{ width, height, zIndex: -1 }, StyleSheet.absoluteFill, imageStyle]} />
        {children}
      </>
    ),
  });
}

/** Styles in the browser's terms (background, list and text decoration), which React Native's style types do not name. */
type BrowserStyles = Record<string, Record<string, string | number | null>>;
const browserSheet = <T extends BrowserStyles>(styles: T): { readonly [K in keyof T]: StyleProp<ViewStyle> } =>
  StyleSheet.create(styles as Record<keyof T, ViewStyle>);

// react-native-web's own styles for a view, a picture's box, its background and its named image:
// `$raw` ones are written on the element, the others become class rules, as there.
const styles = browserSheet({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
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
