import React, { memo } from 'react';
import { makeStyles } from '@/platform/scale';
import { HeldInput } from '@/widgets/HeldInput';
import { colors, fontSize } from '@/widgets/theme';
import { REQUIRED_FIELD } from '@/widgets/required';

export interface LogFieldProps {
  placeholder: string;
  /** Receives every new text; the owner keeps it without drawing it, so a keystroke redraws only this field. */
  onText: (text: string) => void;
}

/** The multi-line log input. It holds the typed text itself. */
export const LogField = memo(function LogField({ placeholder, onText }: LogFieldProps) {
  const styles = useStyles();
  return (
    <HeldInput
      onText={onText}
      style={styles.field}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      multiline
      textAlignVertical="top"
      keyboardType="default"
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel="正式练习记录"
      {...REQUIRED_FIELD}
      testID="formal-log-field"
    />
  );
});

const useStyles = makeStyles(u => ({
  field: {
    flex: 1,
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(22),
    color: colors.text,
    paddingHorizontal: u(16),
    paddingVertical: u(12),
    backgroundColor: colors.white,
  },
}));
