import React, { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize } from '@/widgets/theme';
import { REQUIRED_FIELD } from '@/widgets/required';
import { HeldInput } from '@/widgets/HeldInput';
import { MAX_ANSWER_LENGTH } from './rules';

export interface Question {
  id?: string;
  question?: string;
  placeholder?: string;
}

export interface QuestionInputProps {
  data: Question;
  /** The question's position in the list. */
  keyid: number;
  /** Receives the box's whole text and the position on every change; must be stable. */
  change: (text: string, keyid: number) => void;
}

/**
 * One question of the informal log and its answer box. The box holds its own
 * text (HeldInput) and only reports it, so a keystroke redraws the box alone,
 * not this row, the question above it nor the other rows.
 */
export const QuestionInput = memo(function QuestionInput({ data, keyid, change }: QuestionInputProps) {
  const styles = useStyles();
  const report = useCallback((text: string) => change(text, keyid), [change, keyid]);
  return (
    <View style={styles.row}>
      <QuestionLabel question={data.question ?? ''} />
      <HeldInput
        onText={report}
        style={styles.box}
        focusedStyle={styles.boxFocused}
        placeholder={data.placeholder ?? ''}
        placeholderTextColor={colors.placeholder}
        multiline
        maxLength={MAX_ANSWER_LENGTH}
        returnKeyType="send"
        autoCorrect={false}
        autoCapitalize="none"
        textAlignVertical="top"
        accessibilityLabel={data.question ?? `问题${keyid + 1}`}
        {...REQUIRED_FIELD}
        testID={`question-${keyid}`}
      />
    </View>
  );
});

const QuestionLabel = memo(function QuestionLabel({ question }: { question: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.question}>
      <Text style={styles.star}>*</Text>
      {question}
    </Text>
  );
});

const useStyles = makeStyles(u => ({
  row: { paddingHorizontal: u(16), paddingTop: u(16) },
  question: { fontSize: u(fontSize.bodyLarge), color: colors.text, lineHeight: u(22), marginBottom: u(10) },
  star: { color: colors.required },
  box: {
    minHeight: u(110),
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
