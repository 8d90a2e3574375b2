import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';

/** The chart kinds and components the app draws: rings and stacked lines, with a grid and tooltips. */
export const CHART_PARTS = [PieChart, LineChart, GridComponent, TooltipComponent];

export { echarts };

export type { ChartOption, ChartViewProps } from './types';
