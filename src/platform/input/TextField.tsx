import React, { useCallback, useState, type Ref } from 'react';
import {
  Platform,
  TextInput,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

export interface TextFieldProps extends TextInputProps {
  /** Laid over `style` while the field has the focus: the field's own sign of focus. */
  focusedStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A text input without the browser's focus outline, which draws a black ring
 * around the field in the page's own look; the field shows its focus with
 * `focusedStyle` instead, on the phone and in the browser alike.
 */
export function TextField({ style, focusedStyle, onFocus, onBlur, ...rest }: TextFieldProps) {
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
  return (
    <TextInput {...rest} onFocus={focus} onBlur={blur} style={[style, noOutline, focused ? focusedStyle : null]} />
  );
}

/**
 * The browser's focus ring is switched off; a phone draws none. Chromium draws
 * its own ring for the outline style "auto" whatever the width, so the style
 * must be "none", which React Native's style types do not list.
 */
const noOutline: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : {};
