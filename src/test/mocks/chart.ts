// Screens draw charts through a stand-in (see chartView.tsx); the rest of the chart facility is the real one.
export { ChartView } from './chartView';
export { chartMotion } from '@/platform/chart/chartMotion';
export type { ChartOption, ChartViewProps } from '@/platform/chart';
