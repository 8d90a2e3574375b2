/** Charts drawn by ECharts. */
export { chartMotion } from './chartMotion';
export { ChartView, type ChartOption, type ChartViewProps } from './ChartView';
