import React from 'react';
import { View, type ViewProps } from 'react-native';

/** A view that keeps the picker's props (`date`, `onDateChange`, …), so tests can read and drive it. */
export default function DatePicker(props: ViewProps & { date?: Date; onDateChange?: (date: Date) => void }) {
  return <View {...props} testID={props.testID ?? 'date-picker'} />;
}
