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
