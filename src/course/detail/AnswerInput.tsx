import React, { memo, useCallback } from 'react';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize } from '@/widgets/theme';
import { HeldInput } from '@/widgets/HeldInput';

export interface AnswerInputProps {
  /** The answer the box starts from, taken once when it first shows. */
  data: string;
  /** The entry's position in the list. */
  keyid: number;
  /** Receives the box's whole text and its position on every change; must be stable. */
  change: (text: string, keyid: number) => void;
  /** What a screen reader calls the box. */
  label: string;
}

/**
 * A multi-line answer box of an informal log being edited; it keeps its own
 * text (HeldInput) and only reports it, so a keystroke does not render this part.
 */
export const AnswerInput = memo(function AnswerInput({ data, keyid, change, label }: AnswerInputProps) {
  const styles = useStyles();
  const report = useCallback((text: string) => change(text, keyid), [change, keyid]);
  return (
    <HeldInput
      initial={data}
      onText={report}
      style={styles.box}
      focusedStyle={styles.boxFocused}
      multiline
      textAlignVertical="top"
      returnKeyType="send"
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel={label}
      testID={`answer-${keyid}`}
    />
  );
});

const useStyles = makeStyles(u => ({
  box: {
    minHeight: u(100),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: u(6),
    padding: u(10),
    fontSize: u(fontSize.body),
    lineHeight: u(20),
    color: colors.text,
  },
  boxFocused: { borderColor: colors.teal },
}));
