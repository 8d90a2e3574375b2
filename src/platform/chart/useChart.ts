import { useEffect, type RefObject } from 'react';
import type { ECharts } from 'echarts/core';
import { holdLive } from '@/platform/live/live';
import { logError } from '@/platform/log/log';
import { withMotion } from './chartMotion';
import type { ChartViewProps } from './types';

/** What a renderer's chart engine offers: echarts' `init`, ready at once or once its code has loaded. */
export interface ChartEngine {
  init(target: HTMLElement, theme: undefined, options: { renderer: 'svg'; width: number; height: number }): ECharts;
}

/**
 * The chart's lifecycle, the same for both renderers: the chart is made when
 * an option arrives (once the engine is there) and disposed of, with its
 * animations, when the option or the size changes or the view goes away.
 * Counted as a live animation meanwhile.
 */
export function useChart(
  target: RefObject<unknown>,
  { option, width, height }: Pick<ChartViewProps, 'option' | 'width' | 'height'>,
  engine: () => ChartEngine | Promise<ChartEngine>,
): void {
  useEffect(() => {
    if (option === null || target.current === null) {
      return undefined;
    }
    const release = holdLive('animation');
    let live = true;
    let chart: ECharts | null = null;
    const draw = (echarts: ChartEngine) => {
      if (live && target.current !== null) {
        // The phone's SVG chart view stands where echarts expects a DOM element.
        chart = echarts.init(target.current as HTMLElement, undefined, { renderer: 'svg', width, height });
        chart.setOption(withMotion(option));
      }
    };
    const ready = engine();
    if (ready instanceof Promise) {
      ready.then(draw, (error: unknown) => logError('chart library could not be loaded', error));
    } else {
      draw(ready);
    }
    return () => {
      live = false;
      chart?.dispose();
      release();
    };
  }, [target, option, width, height, engine]);
}
