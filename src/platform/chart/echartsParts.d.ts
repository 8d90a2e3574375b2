// Types for the chart kinds and components imported from their own modules
// (echarts ships types for its indexes only): each module's `install`.
type EChartsPart = Extract<Parameters<(typeof import('echarts/core'))['use']>[0], (...args: never[]) => void>;

declare module 'echarts/lib/chart/line/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/chart/pie/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/grid/install.js' {
  export const install: EChartsPart;
}
declare module 'echarts/lib/component/tooltip/install.js' {
  export const install: EChartsPart;
}
