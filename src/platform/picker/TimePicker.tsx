import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import DatePicker from 'react-native-date-picker';
import type { TimePickerComponent, TimePickerProps } from './types';

export type { TimeOfDay, TimePickerProps } from './types';

/** A fixed day to carry the time of day: only the hours and minutes are read back. */
function dateAt(hour: number, minute: number): Date {
  return new Date(2021, 0, 20, hour, minute, 0, 0);
}

/**
 * The phone's own time picker, inline (iOS's UIDatePicker wheels, Android's
 * wheels of react-native-date-picker), on a 24-hour clock. The system makes it
 * usable with a screen reader.
 */
function TimePickerView({ value, onChange, label, dark = false, style, testID }: TimePickerProps) {
  const date = useMemo(() => dateAt(value.hour, value.minute), [value.hour, value.minute]);
  const changed = useCallback(
    (next: Date) => onChange({ hour: next.getHours(), minute: next.getMinutes() }),
    [onChange],
  );
  return (
    <View style={[styles.box, style]} accessibilityLabel={label}>
      <DatePicker
        mode="time"
        date={date}
        onDateChange={changed}
        locale="zh-Hans"
        is24hourSource="locale"
        theme={dark ? 'dark' : 'light'}
        testID={testID}
      />
    </View>
  );
}

export const TimePicker = memo(TimePickerView) as TimePickerComponent;

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});
