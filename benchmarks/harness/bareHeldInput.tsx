import React, { memo, useState } from 'react';
import { TextInput } from 'react-native';
import type { HeldInputProps } from '@/widgets/HeldInput';

/**
 * The keystroke floor in the field's place: the keystroke part runs a second
 * time with this module standing in for the app's held input, so each field is
 * also set against a bare controlled TextInput at the same depth of the same
 * screen, under the same holders, none of which re-renders on a key. It keeps
 * only the name and test id the harness finds the field by; the table reads
 * its component name (BenchBareField) to know a row was measured in place.
 */
function BenchBareField({ label, testID }: { label: string | undefined; testID: string | undefined }) {
  const [value, setValue] = useState('');
  return <TextInput value={value} onChangeText={setValue} multiline accessibilityLabel={label} testID={testID} />;
}

export const HeldInput = memo(function HeldInput({ accessibilityLabel, testID }: HeldInputProps) {
  return <BenchBareField label={accessibilityLabel} testID={testID} />;
});
