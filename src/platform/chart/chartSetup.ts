// Each chart kind and component from its own module: the `echarts/charts` and
// `echarts/components` indexes re-export every kind, which a browser build
// drops unused but Metro bundles whole, every chart the app never draws with them.
import { install as LineChart } from 'echarts/lib/chart/line/install.js';
import { install as PieChart } from 'echarts/lib/chart/pie/install.js';
import { install as GridComponent } from 'echarts/lib/component/grid/install.js';
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js';
import * as echarts from 'echarts/core';

/** The chart kinds and components the app draws: rings and stacked lines, with a grid and tooltips. */
export const CHART_PARTS = [PieChart, LineChart, GridComponent, TooltipComponent];

export { echarts };

export type { ChartOption, ChartViewProps } from './types';
