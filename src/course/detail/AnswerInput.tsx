import React, { memo } from 'react';
import { TextInput } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize } from '@/widgets/theme';
import { useReportedText } from '@/widgets/useReportedText';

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

/** A multi-line answer box of an informal log being edited; it keeps its own text and only reports it. */
export const AnswerInput = memo(function AnswerInput({ data, keyid, change, label }: AnswerInputProps) {
  const styles = useStyles();
  const [text, onChange] = useReportedText(data, keyid, change);
  return (
    <TextInput
      style={styles.box}
      value={text}
      onChangeText={onChange}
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
}));
