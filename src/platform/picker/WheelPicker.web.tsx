import React, { memo, useCallback, useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { holdLive } from '@/platform/live';
import type { WheelPickerComponent, WheelPickerProps } from './types';
import { clampIndex, indexAfterKey, indexOfValue, VISIBLE_ROWS } from './wheel';

export type { WheelItem, WheelPickerProps } from './types';

/** Height of one row, in CSS pixels. */
export const ROW_HEIGHT = 36;

/** Mouse-wheel travel (pixels) that turns the wheel one row. */
const WHEEL_STEP = 40;

/**
 * The browser's wheel: react-native-web has no picker, so this is a spin
 * button (WAI-ARIA) drawn as a wheel. It takes the focus; the arrow keys move
 * it one choice, Page Up/Down five, Home and End to either end. A screen reader
 * hears its name and the selected label. A mouse wheel or a drag turns it, and
 * a click on a row picks that row.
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
  const latest = useRef({ items, selected, onChange });
  latest.current = { items, selected, onChange };
  const element = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; from: number } | undefined>(undefined);

  const choose = useCallback((at: number) => {
    const now = latest.current;
    const item = now.items[clampIndex(at, now.items.length)];
    if (item && item.value !== now.selected) {
      now.onChange(item.value);
    }
  }, []);
  const current = useCallback(() => indexOfValue(latest.current.items, latest.current.selected), []);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      const next = indexAfterKey(event.key, current(), latest.current.items.length);
      if (next !== undefined) {
        event.preventDefault();
        choose(next);
      }
    },
    [choose, current],
  );

  // A non-passive listener, so turning the wheel does not also scroll the page around it.
  useEffect(() => {
    const node = element.current;
    if (!node) {
      return undefined;
    }
    const release = holdLive('listener');
    let travel = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      travel += event.deltaY;
      const steps = Math.trunc(travel / WHEEL_STEP);
      if (steps !== 0) {
        travel -= steps * WHEEL_STEP;
        choose(current() + steps);
      }
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('wheel', onWheel);
      release();
    };
  }, [choose, current]);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLDivElement>) => {
      drag.current = { y: event.clientY, from: current() };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    [current],
  );
  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLDivElement>) => {
      const start = drag.current;
      if (start) {
        choose(start.from + Math.round((start.y - event.clientY) / ROW_HEIGHT));
      }
    },
    [choose],
  );
  const onPointerUp = useCallback(() => {
    drag.current = undefined;
  }, []);

  const half = (VISIBLE_ROWS - 1) / 2;
  const rows = Array.from({ length: VISIBLE_ROWS }, (_, slot) => index - half + slot);
  const selectedLabel = items[index]?.label ?? '';
  return (
    <View style={[styles.box, style]}>
      <div
        ref={element}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, items.length - 1)}
        aria-valuenow={index}
        aria-valuetext={selectedLabel}
        data-testid={testID}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ ...wheelStyle, color: textColor }}
      >
        <div aria-hidden style={bandStyle(half, textColor)} />
        {rows.map((at, slot) => {
          const item = items[at];
          return (
            <div
              key={slot}
              aria-hidden
              onClick={item ? () => choose(at) : undefined}
              style={{ ...rowStyle, opacity: at === index ? 1 : 0.4, fontWeight: at === index ? 600 : 400 }}
            >
              {item?.label ?? ''}
            </div>
          );
        })}
      </div>
    </View>
  );
}

export const WheelPicker = memo(WheelPickerView) as WheelPickerComponent;

const wheelStyle = {
  position: 'relative',
  height: ROW_HEIGHT * VISIBLE_ROWS,
  overflow: 'hidden',
  cursor: 'ns-resize',
  userSelect: 'none',
  touchAction: 'none',
  borderRadius: 6,
  outlineOffset: 2,
} as const;

const rowStyle = {
  height: ROW_HEIGHT,
  lineHeight: `${ROW_HEIGHT}px`,
  textAlign: 'center',
  fontSize: 18,
  fontFamily: 'inherit',
} as const;

function bandStyle(rowsAbove: number, colour: string) {
  return {
    position: 'absolute',
    left: 0,
    right: 0,
    top: rowsAbove * ROW_HEIGHT,
    height: ROW_HEIGHT,
    borderTop: `1px solid ${colour}`,
    borderBottom: `1px solid ${colour}`,
    opacity: 0.3,
    pointerEvents: 'none',
  } as const;
}

const styles = StyleSheet.create({
  box: { minWidth: 60 },
});
