import React, { memo } from 'react';
import { Text, TextInput, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize } from '@/widgets/theme';
import { REQUIRED_FIELD } from '@/widgets/required';
import { useReportedText } from '@/widgets/useReportedText';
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
 * text and only reports it, so a keystroke redraws the box alone, not the
 * question above it nor the other rows.
 */
export const QuestionInput = memo(function QuestionInput({ data, keyid, change }: QuestionInputProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <QuestionLabel question={data.question ?? ''} />
      <AnswerBox
        placeholder={data.placeholder ?? ''}
        label={data.question ?? `问题${keyid + 1}`}
        keyid={keyid}
        change={change}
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

interface AnswerBoxProps {
  placeholder: string;
  label: string;
  keyid: number;
  change: (text: string, keyid: number) => void;
}

const AnswerBox = memo(function AnswerBox({ placeholder, label, keyid, change }: AnswerBoxProps) {
  const styles = useStyles();
  const [text, onChange] = useReportedText('', keyid, change);
  return (
    <TextInput
      style={styles.box}
      value={text}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      multiline
      maxLength={MAX_ANSWER_LENGTH}
      returnKeyType="send"
      autoCorrect={false}
      autoCapitalize="none"
      textAlignVertical="top"
      accessibilityLabel={label}
      {...REQUIRED_FIELD}
      testID={`question-${keyid}`}
    />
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
}));
