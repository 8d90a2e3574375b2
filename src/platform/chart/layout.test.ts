import { lineLayout, linePath, stackedValues, valueExtent } from './lineLayout';
import { EMPHASIS_GROWTH, ringLayout, sectorPath, sharesOf, sliceAt, tooltipLines } from './ringLayout';
import type { LineChart, RingChart } from './types';

const ring = (values: number[], labels = true): RingChart => ({
  kind: 'ring',
  name: '图',
  radius: [0.6, 0.8],
  slices: values.map((value, i) => ({ name: `第${i}`, value, color: '#000' })),
  labels: labels
    ? { fontSize: 24, color: '#666', lineLength: 21, smooth: true, edgeDistance: 8, emphasisWeight: 'bold' }
    : null,
  tooltip: true,
});

/** A point `radius` from the centre, `turns` of a full turn clockwise from the top. */
const onCircle = (cx: number, cy: number, radius: number, turns: number) => ({
  x: cx + radius * Math.sin(turns * 2 * Math.PI),
  y: cy - radius * Math.cos(turns * 2 * Math.PI),
});

describe('ring layout', () => {
  // The report's ring: 345 × 260, radii 78 and 104 around (172.5, 130).
  const layout = ringLayout(ring([20, 50, 30]), 345, 260);

  it('lays the slices clockwise from the top, each as wide as its share', () => {
    expect([layout.cx, layout.cy, layout.inner, layout.outer]).toEqual([172.5, 130, 78, 104]);
    const turns = layout.slices.map(s => [s.start / (2 * Math.PI), s.end / (2 * Math.PI)]);
    expect(turns[0][0]).toBe(0);
    expect(turns.map(([start, end]) => end - start)).toEqual([
      expect.closeTo(0.2),
      expect.closeTo(0.5),
      expect.closeTo(0.3),
    ]);
    expect(turns[2][1]).toBeCloseTo(1);
    expect(layout.slices.map(s => s.percent)).toEqual([20, 50, 30]);
  });

  it('starts every label line on the ring’s outer edge at the middle of its slice', () => {
    for (const slice of layout.slices) {
      const [start] = slice.label!.line;
      const mid = (slice.start + slice.end) / 2;
      expect(Math.hypot(start.x - layout.cx, start.y - layout.cy)).toBeCloseTo(layout.outer);
      expect(Math.atan2(start.x - layout.cx, layout.cy - start.y)).toBeCloseTo(mid > Math.PI ? mid - 2 * Math.PI : mid);
      expect(
        slice.label!.path.startsWith(`M${Math.round(start.x * 100) / 100} ${Math.round(start.y * 100) / 100}`),
      ).toBe(true);
    }
  });

  it.each([
    // slice, side, anchor x: 活跃 and 中立 have their middles right of the centre, 正念 left of it.
    [0, 'right', 345 - 8],
    [1, 'right', 345 - 8],
    [2, 'left', 8],
  ] as const)(
    'puts slice %i’s label on the %s, at the chart’s edge, its line running outwards to it',
    (index, side, x) => {
      const label = layout.slices[index].label!;
      expect([label.side, label.x]).toEqual([side, x]);
      const [start, bend, end] = label.line;
      const outwards = side === 'right' ? 1 : -1;
      expect(Math.sign(bend.x - layout.cx)).toBe(outwards);
      expect((end.x - bend.x) * outwards).toBeGreaterThanOrEqual(0);
      expect(Math.hypot(bend.x - layout.cx, bend.y - layout.cy)).toBeGreaterThan(
        Math.hypot(start.x - layout.cx, start.y - layout.cy) - 1e-9,
      );
      // The text (two characters of 24) begins just past the line's end.
      const near = side === 'right' ? x - 48 : x + 48;
      expect(Math.abs(near - end.x)).toBeLessThanOrEqual(5 + 1e-9);
    },
  );

  it('keeps a label at the bottom inside the chart, its line bending up to it from the ring', () => {
    // One slice of half the ring centred at the bottom.
    const bottom = ringLayout(ring([25, 50, 25]), 345, 260).slices[1].label!;
    expect(bottom.y).toBe(260 - 12);
    expect(bottom.line[0].y).toBeCloseTo(130 + 104);
  });

  it('reaches further out for the tapped slice, its line starting on its grown edge', () => {
    const tapped = ringLayout(ring([20, 50, 30]), 345, 260, 1);
    const [start] = tapped.slices[1].label!.line;
    expect(Math.hypot(start.x - 172.5, start.y - 130)).toBeCloseTo(104 + EMPHASIS_GROWTH);
    expect(tapped.slices[1].path).toContain(`A${104 + EMPHASIS_GROWTH} `);
    expect(tapped.slices[0]).toEqual(layout.slices[0]);
  });

  it('draws no labels when the description has none', () => {
    expect(ringLayout(ring([1, 2], false), 100, 100).slices.map(s => s.label)).toEqual([null, null]);
  });

  it.each([
    ['in the hole', 172.5, 130, null],
    ['just outside the ring', 172.5, 130 - 104 - 6, null],
    ['on the first slice near the top', ...Object.values(onCircle(172.5, 130, 90, 0.05)), 0],
    ['on the second slice, at the bottom', ...Object.values(onCircle(172.5, 130, 90, 0.5)), 1],
    ['on the last slice, just before the top', ...Object.values(onCircle(172.5, 130, 90, 0.99)), 2],
    ['on the first slice’s grown edge', ...Object.values(onCircle(172.5, 130, 107, 0.1)), 0],
  ] as [string, number, number, number | null][])('picks the slice under a tap %s', (_case, x, y, index) => {
    expect(sliceAt(layout, x, y)).toBe(index);
  });

  it('never picks a slice of nothing', () => {
    const one = ringLayout(ring([0, 5, 0]), 200, 200);
    for (const turns of [0, 0.25, 0.5, 0.75, 0.999]) {
      const p = onCircle(100, 100, 70, turns);
      expect(sliceAt(one, p.x, p.y)).toBe(1);
    }
    expect(one.slices.map(s => s.path === '')).toEqual([true, false, true]);
  });

  it('says the chart, the slice, its amount and its share in the tooltip', () => {
    expect(tooltipLines(ring([20, 50, 30]), layout.slices[0])).toEqual(['图', '第0: 20 (20%)']);
  });

  it.each([
    [
      [1, 1, 1],
      [33.34, 33.33, 33.33],
    ],
    [
      [2, 1],
      [66.67, 33.33],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [5, 0, -1],
      [100, 0, 0],
    ],
  ])('gives shares of %j that add up to 100: %j', (values, shares) => {
    expect(sharesOf(values)).toEqual(shares);
  });

  it('draws a whole ring as two half rings and a slice of nothing not at all', () => {
    expect(sectorPath(0, 0, 1, 2, 0, 2 * Math.PI).match(/M/g)).toHaveLength(2);
    expect(sectorPath(0, 0, 1, 2, 1, 1)).toBe('');
  });
});

describe('line layout', () => {
  it.each([
    [
      'stacked',
      [
        [1, 2],
        [3, 4],
      ],
      ['s', 's'],
      [
        [1, 2],
        [4, 6],
      ],
    ],
    [
      'with a gap, which adds nothing',
      [
        [1, null],
        [2, 2],
      ],
      ['s', 's'],
      [
        [1, null],
        [3, 2],
      ],
    ],
    [
      'negative amounts on their own sum',
      [
        [2, -1],
        [3, -2],
      ],
      ['s', 's'],
      [
        [2, -1],
        [5, -3],
      ],
    ],
    ['in two stacks', [[1], [2], [4]], ['a', 'b', 'a'], [[1], [2], [5]]],
    ['not stacked', [[1], [2]], [undefined, undefined], [[1], [2]]],
  ] as [string, (number | null)[][], (string | undefined)[], (number | null)[][]][])(
    'draws each series on the ones before it: %s',
    (_case, values, stacks, drawn) => {
      const series = values.map((v, i) => ({ name: String(i), color: '#000', values: v, stack: stacks[i] }));
      expect(stackedValues({ series })).toEqual(drawn);
    },
  );

  it.each([
    [
      [0, 6],
      [0, 6],
    ],
    [
      [3, 17],
      [0, 18],
    ],
    [
      [-3, 7],
      [-4, 8],
    ],
    [
      [0, 0.37],
      [0, 0.4],
    ],
    [
      [0, 0],
      [0, 1],
    ],
    [[null], [0, 1]],
  ] as [(number | null)[], [number, number]][])('spans %j from %j', (values, extent) => {
    expect(valueExtent(values)).toEqual(extent);
  });

  it('spreads the samples over the plot and puts the stack’s top at the top of its extent', () => {
    const chart: LineChart = {
      kind: 'lines',
      padding: { left: 0, right: 0, top: 10, bottom: 10 },
      series: [
        { name: 'a', color: '#000', values: [1, 2, 3], stack: 's' },
        { name: 'b', color: '#111', values: [2, 3, 3], stack: 's' },
      ],
    };
    const layout = lineLayout(chart, 300, 220);
    expect(layout.extent).toEqual([0, 6]);
    const top = layout.series[1].points;
    expect(top.map(p => p?.x)).toEqual([0, 150, 300]);
    // 3, 5 and 6 of 0..6 over 200 points of height below the padding of 10.
    expect(top.map(p => p?.y)).toEqual([110, expect.closeTo(43.33), 10]);
    expect(layout.series[0].points.map(p => p?.y)).toEqual([expect.closeTo(176.67), expect.closeTo(143.33), 110]);
  });

  it('starts a line afresh after a gap', () => {
    expect(linePath([{ x: 0, y: 0 }, null, { x: 2, y: 1 }, { x: 3, y: 1 }])).toBe('M0 0 M2 1 L3 1');
    expect(linePath([null])).toBe('');
  });
});
