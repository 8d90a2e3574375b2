import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { useEffect, type RefObject } from 'react';
import { holdLive } from '@/platform/live/live';
import type { ChartViewProps } from './types';

/** The chart kinds and components the app draws: rings and stacked lines, with a grid and tooltips. */
export const CHART_PARTS = [PieChart, LineChart, GridComponent, TooltipComponent];

export { echarts };

export type { ChartOption, ChartViewProps } from './types';

/**
 * The chart's lifecycle, the same on both renderers: the chart is made when an
 * option arrives and disposed of, with its animations, when the option or the
 * size changes or the view goes away. Counted as a live animation meanwhile.
 */
export function useChart(target: RefObject<unknown>, { option, width, height }: ChartViewProps): void {
  useEffect(() => {
    if (option === null || target.current === null) {
      return undefined;
    }
    const release = holdLive('animation');
    // The phone's SVG chart view stands where echarts expects a DOM element.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
    const chart = echarts.init(target.current as HTMLElement, undefined, { renderer: 'svg', width, height });
    chart.setOption(option);
    return () => {
      chart.dispose();
      release();
    };
  }, [target, option, width, height]);
}
