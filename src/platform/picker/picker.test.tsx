import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TimePicker } from './TimePicker';
import type { TimeOfDay } from './types';
import { WheelPicker } from './WheelPicker';
import { clampIndex, formatTimeOfDay, indexAfterKey, indexOfValue, parseTimeOfDay, paddedRange } from './wheel';

describe('wheel keys', () => {
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowDown', 9, 9],
    ['ArrowUp', 0, 0],
    ['PageDown', 3, 8],
    ['PageDown', 7, 9],
    ['PageUp', 3, 0],
    ['Home', 6, 0],
    ['End', 2, 9],
    ['Enter', 2, undefined],
    ['a', 2, undefined],
  ])('%s from %i of ten goes to %p', (key, from, to) => {
    expect(indexAfterKey(key, from, 10)).toBe(to);
  });

  it('keeps an index inside the wheel, and an empty wheel at 0', () => {
    expect(clampIndex(-3, 5)).toBe(0);
    expect(clampIndex(7.4, 5)).toBe(4);
    expect(clampIndex(2.6, 5)).toBe(3);
    expect(clampIndex(3, 0)).toBe(0);
    expect(clampIndex(Number.NaN, 5)).toBe(0);
  });

  it('shows the first item for a value it does not hold', () => {
    const items = paddedRange(1, 12);
    expect(indexOfValue(items, 5)).toBe(4);
    expect(indexOfValue(items, 13)).toBe(0);
    expect(indexOfValue(items, undefined)).toBe(0);
  });
});

describe('time of day text', () => {
  it.each([
    ['06:05', { hour: 6, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    [' 21:30 ', { hour: 21, minute: 30 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['6:05', undefined],
    ['06:5', undefined],
    ['0605', undefined],
    ['', undefined],
    ['ab:cd', undefined],
    [null, undefined],
    [630, undefined],
  ])('%p reads as %p', (given, expected) => {
    expect(parseTimeOfDay(given)).toEqual(expected);
  });

  it('writes two digits for hours and minutes', () => {
    expect(formatTimeOfDay({ hour: 6, minute: 5 })).toBe('06:05');
    expect(formatTimeOfDay({ hour: 23, minute: 0 })).toBe('23:00');
  });
});

function Wheel({ onChange }: { onChange: (month: number) => void }) {
  const [month, setMonth] = useState(3);
  return (
    <WheelPicker
      items={paddedRange(1, 12)}
      selected={month}
      onChange={value => {
        setMonth(value);
        onChange(value);
      }}
      label="月"
      testID="month"
    />
  );
}

describe('WheelPicker on the phone', () => {
  it('is one adjustable element a screen reader moves a choice at a time', async () => {
    const changes: number[] = [];
    await render(<Wheel onChange={value => changes.push(value)} />);
    const wheel = screen.getByRole('adjustable', { name: '月' });
    expect(wheel.props.accessibilityValue).toEqual({ text: '03' });
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(changes).toEqual([4, 5, 4]);
    expect(screen.getByRole('adjustable', { name: '月' }).props.accessibilityValue).toEqual({ text: '04' });
  });

  it('picks the row the strip comes to rest on, and nothing when it rests where it was', async () => {
    const changes: number[] = [];
    await render(<Wheel onChange={value => changes.push(value)} />);
    const strip = screen.getByTestId('month-strip');
    await fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 36 * 7 } } });
    await fireEvent(strip, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 36 * 7 } } });
    await fireEvent(strip, 'scrollEndDrag', { nativeEvent: { contentOffset: { y: 36 * 40 }, velocity: { y: 0 } } });
    expect(changes).toEqual([8, 12]);
  });
});

describe('TimePicker on the phone', () => {
  it('shows the time on the native picker and hands back hours and minutes', async () => {
    const picked: TimeOfDay[] = [];
    await render(<TimePicker value={{ hour: 21, minute: 30 }} onChange={time => picked.push(time)} label="提醒时间" />);
    const native = screen.getByTestId('date-picker');
    const shown = native.props.date as Date;
    expect([shown.getHours(), shown.getMinutes()]).toEqual([21, 30]);
    expect(native.props.mode).toBe('time');
    await fireEvent(native, 'dateChange', new Date(2030, 5, 1, 6, 5));
    expect(picked).toEqual([{ hour: 6, minute: 5 }]);
  });
});
