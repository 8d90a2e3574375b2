import React, { memo, useCallback, useState } from 'react';
import { Text, View, type KeyboardTypeOptions } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { HeldInput } from '@/widgets/HeldInput';
import { REQUIRED_FIELD } from '@/widgets/required';
import { colors, fontSize } from '@/widgets/theme';

export interface StudentFieldProps {
  /** The label shown before the field ("学员姓名:"). */
  label: string;
  /** What a screen reader calls the field; unique on its page. */
  name: string;
  placeholder: string;
  /** Marked with "*" and announced as required. */
  required?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** The inline error for a text, shown after the field's first change; none when absent. */
  errorOf?: (text: string) => string | undefined;
  /** Receives every new text; the owner keeps it without drawing it, so a keystroke redraws only this field. */
  onText: (text: string) => void;
  testID?: string;
}

/**
 * One line of a student form: its label, the input holding the typed text, and
 * its inline error. A keystroke redraws the input alone (HeldInput holds the
 * text); the line redraws when the error it shows changes, and turns its
 * bottom border teal while the field has the focus.
 */
export const StudentField = memo(function StudentField({
  label,
  name,
  placeholder,
  required = false,
  keyboardType = 'default',
  maxLength,
  errorOf,
  onText,
  testID,
}: StudentFieldProps) {
  const styles = useStyles();
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const focus = useCallback(() => setFocused(true), []);
  const blur = useCallback(() => setFocused(false), []);
  const report = useCallback(
    (next: string) => {
      onText(next);
      if (errorOf) {
        setError(errorOf(next));
      }
    },
    [errorOf, onText],
  );
  return (
    <View style={focused ? styles.lineFocused : styles.line}>
      <View style={styles.row}>
        <FieldLabel label={label} required={required} />
        <HeldInput
          onText={report}
          style={styles.input}
          // The line under the field shows the focus; the input keeps its look, in place of the browser's ring.
          focusedStyle={styles.input}
          onFocus={focus}
          onBlur={blur}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={name}
          {...(required ? REQUIRED_FIELD : null)}
          testID={testID}
        />
      </View>
      {error !== undefined ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const FieldLabel = memo(function FieldLabel({ label, required }: { label: string; required: boolean }) {
  const styles = useStyles();
  return (
    <Text style={styles.label}>
      {required ? <Text style={styles.star}>*</Text> : null}
      {label}
    </Text>
  );
});

const useStyles = makeStyles(u => ({
  line: { borderBottomWidth: 1, borderBottomColor: colors.line, paddingVertical: u(4) },
  lineFocused: { borderBottomWidth: 1, borderBottomColor: colors.teal, paddingVertical: u(4) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { width: u(86), fontSize: u(fontSize.body), color: colors.text },
  star: { color: colors.required },
  input: { flex: 1, minHeight: 44, fontSize: u(fontSize.body), color: colors.text, paddingVertical: 0 },
  error: { fontSize: u(fontSize.small), color: colors.required, marginLeft: u(86), marginBottom: u(4) },
}));
