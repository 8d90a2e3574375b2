import React from 'react';
import { Dimensions, Text } from 'react-native';
import fc from 'fast-check';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { cellsInBand, layoutStaggered, placeOf, type GridLayout } from './layout';
import { StaggeredGrid } from './StaggeredGrid';

/** A layout from a list of heights. */
const laidOut = (heights: readonly number[]) => layoutStaggered(heights.length, index => heights[index], 2, 8);
const placesOf = (layout: GridLayout) => Array.from({ length: layout.count }, (_, index) => placeOf(layout, index));

describe('staggered layout', () => {
  it('puts each cell under the shorter column, the left one on a tie', () => {
    const layout = laidOut([100, 50, 30, 40, 10]);
    expect(placesOf(layout)).toEqual([
      { column: 0, top: 0, height: 100 },
      { column: 1, top: 0, height: 50 },
      { column: 1, top: 58, height: 30 },
      { column: 1, top: 96, height: 40 },
      { column: 0, top: 108, height: 10 },
    ]);
    expect(layout.columns.map(column => Array.from(column))).toEqual([
      [0, 4],
      [1, 2, 3],
    ]);
    expect(layout.total).toBe(136);
  });

  it('is empty without cells and reads a broken height as 0', () => {
    const empty = laidOut([]);
    expect([placesOf(empty), empty.columns.map(column => column.length), empty.total]).toEqual([[], [0, 0], 0]);
    expect(placesOf(laidOut([Number.NaN, -5])).map(place => place.height)).toEqual([0, 0]);
  });

  it('finds exactly the cells that meet a band, as checking every cell would', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 300 }), { maxLength: 200 }),
        fc.integer({ min: -100, max: 20000 }),
        fc.integer({ min: 0, max: 3000 }),
        (heights, top, size) => {
          const layout = laidOut(heights);
          const expected = placesOf(layout)
            .map((place, index) => ({ place, index }))
            .filter(({ place }) => place.top + place.height > top && place.top < top + size)
            .map(({ index }) => index);
          expect(cellsInBand(layout, top, top + size)).toEqual(expected);
        },
      ),
    );
  });
});

interface Item {
  id: string;
  height: number;
}

const items = (count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `n${i}`, height: 80 + (i % 5) * 13 }));
const keyOf = (item: Item) => item.id;
const heightOf = (item: Item) => item.height;

function grid(list: Item[], renderCell: (item: Item) => React.ReactElement) {
  return (
    <StaggeredGrid
      items={list}
      keyOf={keyOf}
      heightOf={heightOf}
      renderCell={renderCell}
      columnWidth={170}
      gap={8}
      testID="grid"
    />
  );
}

async function mountGrid(list: Item[], renderCell: (item: Item) => React.ReactElement) {
  return render(grid(list, renderCell));
}

async function scrollTo(y: number) {
  await fireEvent(screen.getByTestId('grid'), 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 348, height: 100000 },
      layoutMeasurement: { width: 348, height: 600 },
    },
  });
}

describe('StaggeredGrid', () => {
  const cell = (item: Item) => <Text testID="cell">{item.id}</Text>;

  it('mounts as many cells for 10,000 items as for 100', async () => {
    await mountGrid(items(100), cell);
    const few = screen.getAllByTestId('cell').length;
    await screen.unmount();
    await mountGrid(items(10000), cell);
    const many = screen.getAllByTestId('cell').length;
    expect(few).toBeGreaterThan(4);
    expect(many).toBe(few);
  });

  it('mounts the cells near the scrolled place and drops the ones far above', async () => {
    await mountGrid(items(10000), cell);
    expect(screen.getByText('n0')).toBeTruthy();
    await scrollTo(200000);
    expect(screen.queryByText('n0')).toBeNull();
    const layout = placesOf(laidOut(items(10000).map(item => item.height)));
    const screenHeight = Dimensions.get('window').height;
    const shown = screen.getAllByTestId('cell').map(node => Number(String(node.props.children).slice(1)));
    const atOffset = layout.findIndex(place => place.top <= 200000 && place.top + place.height > 200000);
    expect(shown).toContain(atOffset);
    for (const index of shown) {
      expect(Math.abs(layout[index].top - 200000)).toBeLessThan(3 * screenHeight);
    }
  });

  it('does not draw a cell again while it stays on screen', async () => {
    const drawn: string[] = [];
    const counting = (item: Item) => {
      drawn.push(item.id);
      return <Text testID="cell">{item.id}</Text>;
    };
    await mountGrid(items(1000), counting);
    const first = drawn.length;
    await scrollTo(10);
    await scrollTo(20);
    expect(drawn).toHaveLength(first);
    await scrollTo(2000);
    const again = drawn.slice(first);
    expect(again.length).toBeGreaterThan(0);
    // only cells that came into the band are drawn, each once
    expect(new Set(again).size).toBe(again.length);
    expect(again).not.toContain('n20');
  });

  async function layOut(height: number) {
    await fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 348, height } },
    });
  }

  it('keeps its first cells when laid out shorter than the screen, and adds cells when taller', async () => {
    const drawn: string[] = [];
    const counting = (item: Item) => {
      drawn.push(item.id);
      return <Text testID="cell">{item.id}</Text>;
    };
    await mountGrid(items(1000), counting);
    const first = screen.getAllByTestId('cell').length;
    const firstDrawn = drawn.length;
    await layOut(Dimensions.get('window').height / 2);
    expect(screen.getAllByTestId('cell')).toHaveLength(first);
    expect(drawn).toHaveLength(firstDrawn);
    await layOut(Dimensions.get('window').height * 2);
    expect(screen.getAllByTestId('cell').length).toBeGreaterThan(first);
  });

  it('cuts the band for its own height once it scrolls', async () => {
    await mountGrid(items(1000), cell);
    const screenHigh = screen.getAllByTestId('cell').length;
    await layOut(Dimensions.get('window').height / 2);
    await scrollTo(1);
    expect(screen.getAllByTestId('cell').length).toBeLessThan(screenHigh);
  });

  it('shows a new list from its top after the old one was scrolled', async () => {
    const view = await mountGrid(items(1000), cell);
    await scrollTo(50000);
    expect(screen.queryByText('n0')).toBeNull();
    const next = items(500).map(item => ({ ...item, id: `m${item.id}` }));
    await view.rerender(grid(next, cell));
    expect(screen.getByText('mn0')).toBeTruthy();
  });
});
