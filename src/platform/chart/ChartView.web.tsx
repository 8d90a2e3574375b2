import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ECharts } from 'echarts/core';
import { holdLive } from '@/platform/live/live';
import { logError } from '@/platform/log/log';
import { withMotion } from './chartMotion';
import type { ChartViewProps } from './chartSetup';

export type { ChartOption, ChartViewProps } from './chartSetup';

type Engine = (typeof import('./chartSetup'))['echarts'];

let engine: Promise<Engine> | null = null;

/**
 * echarts with the chart kinds the app draws and its SVG renderer, loaded
 * with the first chart rather than with the app: the chart library is about
 * half of the code a page would otherwise parse and run before its first frame.
 */
function chartEngine(): Promise<Engine> {
  engine ??= Promise.all([import('./chartSetup'), import('echarts/renderers')]).then(
    ([setup, renderers]) => {
      setup.echarts.use([renderers.SVGRenderer, ...setup.CHART_PARTS]);
      return setup.echarts;
    },
    (error: unknown) => {
      // A failed load is tried again by the next chart.
      engine = null;
      throw error;
    },
  );
  return engine;
}

/**
 * Draws a chart from its declarative description with echarts' own SVG
 * renderer into a plain element of the page. The chart is made when an option
 * arrives (once the library has loaded) and disposed of when the option
 * changes or the view goes away.
 */
export function ChartView({ option, width, height, testID }: ChartViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (option === null || ref.current === null) {
      return undefined;
    }
    const release = holdLive('animation');
    let live = true;
    let chart: ECharts | null = null;
    chartEngine().then(
      echarts => {
        if (live && ref.current !== null) {
          chart = echarts.init(ref.current, undefined, { renderer: 'svg', width, height });
          chart.setOption(withMotion(option));
        }
      },
      (error: unknown) => logError('chart library could not be loaded', error),
    );
    return () => {
      live = false;
      chart?.dispose();
      release();
    };
  }, [option, width, height]);
  return (
    <View style={{ width, height }} testID={testID}>
      <div ref={ref} style={{ width, height }} />
    </View>
  );
}
