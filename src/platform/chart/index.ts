/** Ring and line charts drawn as SVG. */
export { chartMotion } from './chartMotion';
export { ChartView } from './ChartView';
export type { ChartOption, ChartViewProps, LineChart, RingChart } from './types';
