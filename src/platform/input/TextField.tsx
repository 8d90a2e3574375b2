import React, { type Ref } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { useFocusLook } from './focusLook';

export interface TextFieldProps extends TextInputProps {
  /** Laid over `style` while the field has the focus: the field's own sign of focus. */
  focusedStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A text input whose owner holds its value, without the browser's focus
 * outline, which draws a black ring around the field in the page's own look;
 * the field shows its focus with `focusedStyle` instead, on the phone and in
 * the browser alike.
 */
export function TextField({ style, focusedStyle, onFocus, onBlur, ...rest }: TextFieldProps) {
  const look = useFocusLook(style, focusedStyle, onFocus, onBlur);
  return <TextInput {...rest} onFocus={look.onFocus} onBlur={look.onBlur} style={look.style} />;
}
