import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';

/** The chart kinds and components the app draws: rings and stacked lines, with a grid and tooltips. */
export const CHART_PARTS = [PieChart, LineChart, GridComponent, TooltipComponent];

export { echarts };

/** A chart description: series, colours, labels and axes. */
export type ChartOption = echarts.EChartsCoreOption;

export interface ChartViewProps {
  /** What to draw; null draws nothing. */
  option: ChartOption | null;
  width: number;
  height: number;
  testID?: string;
}

/**
 * Whether charts play echarts' entrance animation. On by default; a build
 * that times how long a screen takes to draw turns it off, since the animation
 * is not part of what the screen shows once drawn.
 */
export const chartMotion = { animate: true };

/** The option to hand echarts: as described, or with its animation off while charts are still. */
export function withMotion(option: ChartOption): ChartOption {
  return chartMotion.animate ? option : { ...option, animation: false };
}
