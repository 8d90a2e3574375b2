import makeElement from 'react-native-web/dist/exports/createElement';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Makes a DOM element from React Native properties (style, test id,
 * accessibility, element events): what react-native-web's `View` renders
 * through, without the view's hooks (layout observer, responder, locale and
 * text-ancestor contexts), for the many small boxes that use none of them.
 * The element is not inline inside a text, as a view there would be.
 */
export const element = makeElement as (
  component: string,
  props: Record<string, unknown>,
) => ReturnType<typeof makeElement>;

/** Styles in the browser's terms (background, list and text decoration), which React Native's style types do not name. */
type BrowserStyles = Record<string, Record<string, string | number | null>>;

/** `StyleSheet.create` for styles in the browser's terms. */
export const browserSheet = <T extends BrowserStyles>(styles: T): { readonly [K in keyof T]: StyleProp<ViewStyle> } =>
  StyleSheet.create(styles as Record<keyof T, ViewStyle>);

/** react-native-web's own style of a view, written on the element as there; put first in a view-like element's style. */
export const { view$raw: viewLook } = browserSheet({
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
});
