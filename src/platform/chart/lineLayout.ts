import type { LineChart } from './types';
import type { Point } from './ringLayout';

export interface LineLayout {
  /** The value range the plot spans, bottom to top. */
  extent: readonly [number, number];
  series: { name: string; color: string; points: (Point | null)[]; path: string }[];
}

/**
 * Each series' values as drawn: a series in a stack is drawn on top of the
 * sum of the series before it in the same stack at each sample, positive
 * amounts on the positive sum and negative ones on the negative sum; a gap
 * stays a gap and adds nothing.
 */
export function stackedValues(chart: Pick<LineChart, 'series'>): (number | null)[][] {
  const sums = new Map<string, { up: number[]; down: number[] }>();
  return chart.series.map(series =>
    series.values.map((value, index) => {
      if (value === null || !Number.isFinite(value)) {
        return null;
      }
      if (series.stack === undefined) {
        return value;
      }
      const sum = sums.get(series.stack) ?? { up: [], down: [] };
      sums.set(series.stack, sum);
      const side = value >= 0 ? sum.up : sum.down;
      side[index] = (side[index] ?? 0) + value;
      return side[index];
    }),
  );
}

/** A round step near `rough`: 1, 2, 3 or 5 times a power of ten, or the next power of ten. */
export function niceStep(rough: number): number {
  if (!(rough > 0) || !Number.isFinite(rough)) {
    return 1;
  }
  const power = 10 ** Math.floor(Math.log10(rough));
  const fraction = rough / power;
  const nice = fraction < 1.5 ? 1 : fraction < 2.5 ? 2 : fraction < 4 ? 3 : fraction < 7 ? 5 : 10;
  return nice * power;
}

/**
 * The value range a plot spans: from zero (or the lowest value below it) to
 * the highest value (or zero above it), both ends rounded out to a round step
 * of about a fifth of the range, as a value axis with five divisions would be.
 */
export function valueExtent(values: readonly (number | null)[]): [number, number] {
  let low = 0;
  let high = 0;
  for (const value of values) {
    if (value !== null) {
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
  }
  if (high === low) {
    return [low, low + 1];
  }
  const step = niceStep((high - low) / 5);
  return [Math.floor(low / step) * step, Math.ceil(high / step) * step];
}

const num = (n: number) => String(Math.round(n * 100) / 100);

/** Points joined by straight lines, starting afresh after each gap. */
export function linePath(points: readonly (Point | null)[]): string {
  const parts: string[] = [];
  let drawing = false;
  for (const point of points) {
    if (point === null) {
      drawing = false;
    } else {
      parts.push(`${drawing ? 'L' : 'M'}${num(point.x)} ${num(point.y)}`);
      drawing = true;
    }
  }
  return parts.join(' ');
}

/**
 * Where the lines go in a chart of this size: samples evenly spaced from the
 * left edge to the right edge of the plot (a single sample in its middle),
 * values from the extent's bottom to its top.
 */
export function lineLayout(chart: LineChart, width: number, height: number): LineLayout {
  const drawn = stackedValues(chart);
  const extent = valueExtent(drawn.flat());
  const { top, right, bottom, left } = chart.padding;
  const plotWidth = Math.max(0, width - left - right);
  const plotHeight = Math.max(0, height - top - bottom);
  const samples = Math.max(0, ...chart.series.map(s => s.values.length));
  const xOf = (index: number) => (samples <= 1 ? left + plotWidth / 2 : left + (index / (samples - 1)) * plotWidth);
  const yOf = (value: number) => top + ((extent[1] - value) / (extent[1] - extent[0])) * plotHeight;
  return {
    extent,
    series: chart.series.map((series, s) => {
      const points = (drawn[s] ?? []).map((value, index) => (value === null ? null : { x: xOf(index), y: yOf(value) }));
      return { name: series.name, color: series.color, points, path: linePath(points) };
    }),
  };
}
