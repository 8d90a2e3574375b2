import React, { memo, useCallback, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface HeldInputProps extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> {
  /** The text the input starts from; later changes of it are not taken. */
  initial?: string;
  /** Receives every new text; the owner keeps it without drawing it, so a keystroke redraws only this input. */
  onText: (text: string) => void;
}

/** A text input that holds its own text and reports each change. */
export const HeldInput = memo(function HeldInput({ initial = '', onText, ...input }: HeldInputProps) {
  const [text, setText] = useState(initial);
  const change = useCallback(
    (next: string) => {
      setText(next);
      onText(next);
    },
    [onText],
  );
  return <TextInput {...input} value={text} onChangeText={change} />;
});
