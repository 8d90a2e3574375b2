import React, { memo } from 'react';
import { makeStyles } from '@/platform/scale';
import { HeldInput } from '@/widgets/HeldInput';
import { colors, fontSize } from '@/widgets/theme';

export interface EditFieldProps {
  /** The text the field starts from when it shows; later changes of it are not taken. */
  initial: string;
  /** Receives every new text; the owner keeps it without drawing it, so a keystroke redraws only this field. */
  onText: (text: string) => void;
}

/** The formal log's text while editing: a multi-line input 369 units high that holds its own text. */
export const EditField = memo(function EditField({ initial, onText }: EditFieldProps) {
  const styles = useStyles();
  return (
    <HeldInput
      initial={initial}
      onText={onText}
      style={styles.field}
      focusedStyle={styles.focused}
      multiline
      textAlignVertical="top"
      autoCorrect={false}
      autoCapitalize="none"
      accessibilityLabel="练习记录内容"
      testID="detail-field"
    />
  );
});

const useStyles = makeStyles(u => ({
  field: {
    height: u(369),
    marginHorizontal: u(16),
    padding: u(10),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: u(6),
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(22),
    color: colors.text,
  },
  focused: { borderColor: colors.teal },
}));
