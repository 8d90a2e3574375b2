import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { cellsInBand, layoutStaggered } from './layout';

export interface StaggeredGridProps<T> {
  items: readonly T[];
  /** A key that stays with the item while the list changes around it. */
  keyOf: (item: T, index: number) => string;
  /** The cell's height in layout units, from the item's data alone. */
  heightOf: (item: T, index: number) => number;
  /** Draws one cell; keep it stable (useCallback) so that cells already shown are not drawn again. */
  renderCell: (item: T, index: number) => ReactElement | null;
  /** Width of each of the two columns, in layout units. */
  columnWidth: number;
  /** Space between the columns and between the cells of a column. */
  gap: number;
  /** Space between the grid's edges and its cells. */
  padding?: number;
  /** How far above and below the visible area cells are kept drawn; one screen height unless given. */
  overscan?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const COLUMNS = 2;

/**
 * A vertically scrolling grid of two columns of cells with differing heights,
 * each cell placed under the shorter column. The heights are given by the
 * data, so the whole layout is known before drawing; only the cells near the
 * visible area are mounted, and scrolling redraws only when it has moved by
 * half a screen, adding and dropping cells by their keys.
 */
function StaggeredGridInner<T>({
  items,
  keyOf,
  heightOf,
  renderCell,
  columnWidth,
  gap,
  padding = 0,
  overscan,
  style,
  testID,
}: StaggeredGridProps<T>) {
  const screenSize = useWindowDimensions();
  // The band of mounted cells: which half-screen block the list is scrolled to, and the viewport it was cut for.
  const [band, setBand] = useState({ block: 0, viewport: screenSize.height });
  // The grid's own height once laid out (the screen's until then), and how far it is scrolled.
  const measured = useRef(screenSize.height);
  const offset = useRef(0);
  const scroller = useRef<ScrollView>(null);

  const layout = useMemo(
    () => layoutStaggered(items.length, index => heightOf(items[index], index), COLUMNS, gap),
    [items, heightOf, gap],
  );

  // Cuts the band for a viewport at the current offset; an unchanged band draws nothing again.
  const cut = useCallback(
    (viewport: number, onlyLarger = false) => {
      const block = Math.floor(Math.max(0, offset.current - padding) / Math.max(1, viewport / 2));
      setBand(current =>
        (current.block === block && current.viewport === viewport) || (onlyLarger && viewport <= current.viewport)
          ? current
          : { block, viewport },
      );
    },
    [padding],
  );

  // A new list starts from its top (a list that was never scrolled is there already).
  useEffect(() => {
    if (offset.current > 0) {
      offset.current = 0;
      scroller.current?.scrollTo({ y: 0, animated: false });
      cut(measured.current);
    }
  }, [items, cut]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      cut(measured.current);
    },
    [cut],
  );
  // The first band is cut for the whole screen, which the grid cannot be taller than: a grid
  // that turns out shorter keeps its cells until it scrolls instead of dropping them at once.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      if (height > 0) {
        measured.current = height;
        cut(height, true);
      }
    },
    [cut],
  );

  const { block, viewport } = band;
  const step = Math.max(1, viewport / 2);
  const extra = overscan ?? viewport;
  const shown = useMemo(() => {
    const top = block * step - extra;
    return cellsInBand(layout, top, top + extra + viewport + step + extra);
  }, [layout, block, step, extra, viewport]);

  return (
    <ScrollView
      ref={scroller}
      style={[styles.fill, style]}
      contentContainerStyle={{ height: layout.total + padding * 2 }}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      testID={testID}
    >
      {shown.map(index => {
        const item = items[index];
        return (
          <GridCell
            key={keyOf(item, index)}
            item={item}
            index={index}
            left={padding + layout.column[index] * (columnWidth + gap)}
            top={padding + layout.top[index]}
            width={columnWidth}
            height={layout.height[index]}
            renderCell={renderCell as (item: unknown, index: number) => ReactElement | null}
          />
        );
      })}
    </ScrollView>
  );
}

export const StaggeredGrid = memo(StaggeredGridInner) as typeof StaggeredGridInner;

interface GridCellProps {
  item: unknown;
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  renderCell: (item: unknown, index: number) => ReactElement | null;
}

const GridCell = memo(function GridCell({ item, index, left, top, width, height, renderCell }: GridCellProps) {
  return <View style={[styles.cell, { left, top, width, height }]}>{renderCell(item, index)}</View>;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { position: 'absolute' },
});
