import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTimers } from '@/platform/timers';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Size of one page (and of the carousel) in points. */
  width: number;
  height: number;
  /** Turns to the next page every `autoplayMs`; no automatic play when absent. */
  autoplayMs?: number;
  /** Whether automatic play goes on from the last page to the first (the default) or stops there. */
  loop?: boolean;
  /** Called with the new page index after each change, by swipe or by automatic play. */
  onIndexChange?: (index: number) => void;
  testID?: string;
}

/**
 * A horizontal carousel of equal pages, swiped one page at a time, on a
 * virtualised FlatList (react-native-web draws it with CSS scroll snapping).
 * Screens draw their own page indicators from `onIndexChange`.
 */
export function Carousel<T>({
  items,
  renderItem,
  width,
  height,
  autoplayMs,
  loop = true,
  onIndexChange,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const index = useRef(0);
  const latest = useRef({ onIndexChange, count: items.length, loop });
  latest.current = { onIndexChange, count: items.length, loop };
  const [dragging, setDragging] = useState(false);
  /** The page automatic play is scrolling to; pages passed on the way there do not count as reached. */
  const autoTarget = useRef<number | null>(null);
  const timers = useTimers();

  const moveTo = useCallback((next: number) => {
    if (next !== index.current) {
      index.current = next;
      latest.current.onIndexChange?.(next);
    }
  }, []);

  // A shorter list may leave the current page past its end.
  useEffect(() => {
    if (items.length > 0 && index.current >= items.length) {
      moveTo(0);
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [items.length, moveTo]);

  const playing = autoplayMs !== undefined && autoplayMs > 0 && items.length > 1 && !dragging;
  useEffect(() => {
    if (!playing) {
      return undefined;
    }
    return timers.every(autoplayMs, () => {
      const { count, loop: wraps } = latest.current;
      const atEnd = index.current + 1 >= count;
      if (atEnd && !wraps) {
        return;
      }
      const next = atEnd ? 0 : index.current + 1;
      autoTarget.current = next;
      moveTo(next);
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    });
  }, [playing, autoplayMs, timers, moveTo, width]);

  const settle = useCallback(
    (offset: number) => {
      if (width <= 0) {
        return;
      }
      const page = Math.min(Math.max(Math.round(offset / width), 0), Math.max(latest.current.count - 1, 0));
      moveTo(page);
    },
    [moveTo, width],
  );
  // The browser has no momentum events: there a page counts as reached once the
  // scroll position rests on it (react-native-web sends a last scroll event then).
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (width <= 0 || Math.abs(offset - Math.round(offset / width) * width) >= 1) {
        return;
      }
      if (autoTarget.current !== null) {
        if (Math.round(offset / width) === autoTarget.current) {
          autoTarget.current = null;
        }
        return;
      }
      settle(offset);
    },
    [settle, width],
  );
  const handleMomentumEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      autoTarget.current = null;
      settle(event.nativeEvent.contentOffset.x);
    },
    [settle],
  );
  const startDrag = useCallback(() => {
    autoTarget.current = null;
    setDragging(true);
  }, []);
  const endDrag = useCallback(() => setDragging(false), []);

  const pageStyle = useMemo(() => ({ width, height }), [width, height]);
  const renderPage = useCallback(
    ({ item, index: at }: ListRenderItemInfo<T>) => <View style={pageStyle}>{renderItem(item, at)}</View>,
    [pageStyle, renderItem],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  if (items.length === 0) {
    // Nothing to page through: a plain view of the carousel's size. The list is made
    // with its first items instead, so that it does not redraw itself to catch up with them.
    return <View style={pageStyle} testID={testID} />;
  }
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={items}
      renderItem={renderPage}
      keyExtractor={pageKey}
      getItemLayout={getItemLayout}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onMomentumScrollEnd={handleMomentumEnd}
      onScrollBeginDrag={startDrag}
      onScrollEndDrag={endDrag}
      initialNumToRender={2}
      windowSize={3}
      style={pageStyle}
      // In the browser the arrow keys scroll the pages of a focused carousel.
      tabIndex={0}
    />
  );
}

function pageKey(_item: unknown, index: number): string {
  return String(index);
}
