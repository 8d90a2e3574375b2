import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TimePickerComponent, TimePickerProps } from './types';
import { WheelPicker } from './WheelPicker';
import { HOURS, MINUTES } from './wheel';

export type { TimeOfDay, TimePickerProps } from './types';

/**
 * The browser's time picker (the community picker has no web variant): two
 * wheels, hours 00 to 23 and minutes 00 to 59, in a group that carries the
 * picker's name. Each wheel takes the focus and the keys of a spin button.
 */
function TimePickerView({ value, onChange, label, dark = false, style, testID }: TimePickerProps) {
  const textColor = dark ? '#fff' : '#333';
  const setHour = useCallback((hour: number) => onChange({ hour, minute: value.minute }), [onChange, value.minute]);
  const setMinute = useCallback((minute: number) => onChange({ hour: value.hour, minute }), [onChange, value.hour]);
  return (
    <View role="group" aria-label={label} style={[styles.row, style]} testID={testID}>
      <WheelPicker
        items={HOURS}
        selected={value.hour}
        onChange={setHour}
        label={`${label}：时`}
        textColor={textColor}
        style={styles.wheel}
        testID={testID ? `${testID}-hour` : undefined}
      />
      <Text style={[styles.colon, { color: textColor }]} aria-hidden>
        :
      </Text>
      <WheelPicker
        items={MINUTES}
        selected={value.minute}
        onChange={setMinute}
        label={`${label}：分`}
        textColor={textColor}
        style={styles.wheel}
        testID={testID ? `${testID}-minute` : undefined}
      />
    </View>
  );
}

export const TimePicker = memo(TimePickerView) as TimePickerComponent;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 72 },
  colon: { fontSize: 20, marginHorizontal: 8 },
});
