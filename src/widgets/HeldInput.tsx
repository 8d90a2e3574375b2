import React, { memo, useCallback, useState } from 'react';
import {
  TextInput,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { useFocusLook } from '@/platform/input';

/**
 * What a held input passes on to its TextInput, each written out in HeldText.
 * Anything else is not passed on: a property named in JSX that is not listed is
 * a type error, but one inside a spread object is not, so a new one is added
 * here and in HeldText first.
 */
type FixedProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'placeholderTextColor'
  | 'multiline'
  | 'textAlignVertical'
  | 'keyboardType'
  | 'returnKeyType'
  | 'maxLength'
  | 'autoFocus'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'testID'
> & { 'aria-required'?: boolean };

export interface HeldInputProps extends FixedProps {
  /** The text the input starts from; later changes of it are not taken. */
  initial?: string;
  /** Receives every new text; the owner keeps it without drawing it, so a keystroke redraws only this input. Must be stable. */
  onText: (text: string) => void;
  style?: StyleProp<TextStyle>;
  /** Laid over `style` while the input has the focus, in place of the browser's focus ring. */
  focusedStyle?: StyleProp<TextStyle>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
}

/**
 * A text input that holds its own text and reports each change. The text is
 * held by an inner part that is handed everything else ready made (the fixed
 * properties in one object, the style with its focus look), so a keystroke
 * renders that part alone, with one state, one callback and the input's
 * properties written out (an object spread on every key cost as much as the
 * rest of the part); the outer part renders only when the focus or the owner's
 * properties change.
 */
export const HeldInput = memo(function HeldInput({
  initial = '',
  onText,
  style,
  focusedStyle,
  onFocus,
  onBlur,
  ...fixed
}: HeldInputProps) {
  const look = useFocusLook(style, focusedStyle, onFocus, onBlur);
  return (
    <HeldText
      initial={initial}
      onText={onText}
      fixed={fixed}
      style={look.style}
      onFocus={look.onFocus}
      onBlur={look.onBlur}
    />
  );
});

interface HeldTextProps {
  initial: string;
  onText: (text: string) => void;
  fixed: FixedProps;
  style: StyleProp<TextStyle>;
  onFocus: ((event: FocusEvent) => void) | undefined;
  onBlur: ((event: BlurEvent) => void) | undefined;
}

const HeldText = memo(function HeldText({ initial, onText, fixed, style, onFocus, onBlur }: HeldTextProps) {
  const [text, setText] = useState(initial);
  const change = useCallback(
    (next: string) => {
      setText(next);
      onText(next);
    },
    [onText],
  );
  return (
    <TextInput
      value={text}
      onChangeText={change}
      style={style}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={fixed.placeholder}
      placeholderTextColor={fixed.placeholderTextColor}
      multiline={fixed.multiline}
      textAlignVertical={fixed.textAlignVertical}
      keyboardType={fixed.keyboardType}
      returnKeyType={fixed.returnKeyType}
      maxLength={fixed.maxLength}
      autoFocus={fixed.autoFocus}
      autoCorrect={fixed.autoCorrect}
      autoCapitalize={fixed.autoCapitalize}
      accessibilityLabel={fixed.accessibilityLabel}
      accessibilityHint={fixed.accessibilityHint}
      aria-required={fixed['aria-required']}
      testID={fixed.testID}
    />
  );
});
