/** One slice of a ring: its name, its amount and its fill. */
export interface RingSlice {
  name: string;
  value: number;
  color: string;
}

/** How a ring names its slices: outside it, each label joined to its slice by a line. */
export interface RingLabels {
  fontSize: number;
  /** Labels and their lines share this colour. */
  color: string;
  /** How far the label line runs out from the ring before it turns towards the label. */
  lineLength: number;
  /** A curved label line rather than two straight pieces. */
  smooth: boolean;
  /** Labels keep to the chart's left and right edges, this far in. */
  edgeDistance: number;
  /** The label's weight while its slice is tapped. */
  emphasisWeight: 'normal' | 'bold';
}

/** A ring chart: slices clockwise from the top, between two radii. */
export interface RingChart {
  kind: 'ring';
  /** The chart's name, the first line of a slice's tooltip. */
  name: string;
  /** Inner and outer radius as shares of half the chart's shorter side. */
  radius: readonly [number, number];
  slices: readonly RingSlice[];
  /** Outside labels, or none. */
  labels: RingLabels | null;
  /** Whether tapping a slice shows its tooltip (name, amount and share) and emphasises it. */
  tooltip: boolean;
  /** Whether the chart plays its entrance (on unless turned off). */
  animation?: boolean;
}

/** One line of a line chart; null leaves a gap. */
export interface LineSeries {
  name: string;
  color: string;
  values: readonly (number | null)[];
  /** Lines with the same stack name are drawn each on top of the sum of those before it. */
  stack?: string;
}

/** Lines over evenly spaced samples, without axes, inside the chart less its padding. */
export interface LineChart {
  kind: 'lines';
  padding: { top: number; right: number; bottom: number; left: number };
  series: readonly LineSeries[];
  animation?: boolean;
}

/** A chart description: what to draw, in colours, labels and values; the views work out where. */
export type ChartOption = RingChart | LineChart;

/** What a chart view takes, on the phone and in the browser alike. */
export interface ChartViewProps {
  /** What to draw; null draws nothing. */
  option: ChartOption | null;
  width: number;
  height: number;
  /** What the chart shows, in words: a screen reader reads it in place of the drawing. */
  label: string;
  testID?: string;
}
