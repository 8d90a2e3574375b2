import React, { memo, useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { WheelPickerComponent, WheelPickerProps } from './types';
import { clampIndex, indexOfValue, VISIBLE_ROWS } from './wheel';

export type { WheelItem, WheelPickerProps } from './types';

/** Height of one row, in points. */
export const ROW_HEIGHT = 36;

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * A wheel of choices: a vertical strip that snaps to one row, the selected one
 * between two lines in the middle. For screen readers it is one adjustable
 * element whose value is the selected label; swiping up or down moves it one
 * choice.
 */
function WheelPickerView<V extends string | number>({
  items,
  selected,
  onChange,
  label,
  textColor = '#333',
  style,
  testID,
}: WheelPickerProps<V>) {
  const index = indexOfValue(items, selected);
  const scroll = useRef<ScrollView>(null);
  const latest = useRef({ items, selected, onChange });
  latest.current = { items, selected, onChange };

  // The strip follows the value whenever it changes from outside (or on first show).
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * ROW_HEIGHT, animated: false });
  }, [index]);

  const choose = useCallback((at: number) => {
    const now = latest.current;
    const item = now.items[clampIndex(at, now.items.length)];
    if (item && item.value !== now.selected) {
      now.onChange(item.value);
    }
  }, []);

  const settle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => choose(event.nativeEvent.contentOffset.y / ROW_HEIGHT),
    [choose],
  );
  const dragEnded = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Without a fling no momentum follows, so the drag's end is where it rests.
      const velocity = event.nativeEvent.velocity?.y ?? 0;
      if (velocity === 0) {
        settle(event);
      }
    },
    [settle],
  );
  const onAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
      choose(indexOfValue(latest.current.items, latest.current.selected) + step);
    },
    [choose],
  );

  const padding = (ROW_HEIGHT * (VISIBLE_ROWS - 1)) / 2;
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: items[index]?.label ?? '' }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      style={[styles.wheel, style]}
      testID={testID}
    >
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-strip` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        nestedScrollEnabled
        onMomentumScrollEnd={settle}
        onScrollEndDrag={dragEnded}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((item, at) => (
          <Text
            key={String(item.value)}
            style={[styles.row, { color: textColor }, at === index ? styles.selected : styles.other]}
            numberOfLines={1}
          >
            {item.label}
          </Text>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: padding, borderColor: textColor }]} />
    </View>
  );
}

export const WheelPicker = memo(WheelPickerView) as WheelPickerComponent;

const styles = StyleSheet.create({
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden', minWidth: 60 },
  row: { height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, textAlign: 'center', fontSize: 18 },
  selected: { opacity: 1, fontWeight: '600' },
  other: { opacity: 0.4 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    opacity: 0.3,
  },
});
