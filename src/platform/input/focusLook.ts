import { useCallback, useMemo, useState } from 'react';
import { Platform, type BlurEvent, type FocusEvent, type StyleProp, type TextStyle } from 'react-native';

/**
 * The browser's focus ring is switched off where a field draws its own sign of
 * focus; a phone draws none. Chromium draws its own ring for the outline style
 * "auto" whatever the width, so the style must be "none", which React Native's
 * style types do not list.
 */
const noOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};

export interface FocusLook {
  style: StyleProp<TextStyle>;
  /** Absent when there is neither a focus look nor a handler: the input then takes none. */
  onFocus: ((event: FocusEvent) => void) | undefined;
  onBlur: ((event: BlurEvent) => void) | undefined;
}

/**
 * A text field's own sign of focus: `focusedStyle` laid over `style` while the
 * field has the focus, in place of the browser's ring. Without a `focusedStyle`
 * the ring stays, so a field never loses its only sign of focus. The style is
 * built again only when the focus or the styles change, not on a keystroke.
 */
export function useFocusLook(
  style: StyleProp<TextStyle>,
  focusedStyle: StyleProp<TextStyle> | undefined,
  onFocus: ((event: FocusEvent) => void) | undefined,
  onBlur: ((event: BlurEvent) => void) | undefined,
): FocusLook {
  const [focused, setFocused] = useState(false);
  const focus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  const shown = useMemo(() => [style, noOutline, focused ? focusedStyle : null], [style, focusedStyle, focused]);
  if (!focusedStyle) {
    return { style, onFocus, onBlur };
  }
  return { style: shown, onFocus: focus, onBlur: blur };
}
