import type { EChartsCoreOption } from 'echarts/core';

/** A chart description: series, colours, labels and axes. */
export type ChartOption = EChartsCoreOption;

/** What a chart view takes, on the phone (SVG through react-native-svg) and in the browser (echarts' own SVG). */
export interface ChartViewProps {
  /** What to draw; null draws nothing. */
  option: ChartOption | null;
  width: number;
  height: number;
  /** What the chart shows, in words: a screen reader reads it in place of the drawing. */
  label: string;
  testID?: string;
}
