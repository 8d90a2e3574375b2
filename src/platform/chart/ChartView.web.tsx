import React, { useRef } from 'react';
import { View } from 'react-native';
import type { ChartViewProps } from './types';
import { useChart, type ChartEngine } from './useChart';

export type { ChartOption, ChartViewProps } from './types';

let loading: Promise<ChartEngine> | null = null;

/**
 * echarts with the chart kinds the app draws and its SVG renderer, loaded
 * with the first chart rather than with the app: the chart library is about
 * half of the code a page would otherwise parse and run before its first frame.
 */
function chartEngine(): Promise<ChartEngine> {
  loading ??= Promise.all([import('./chartSetup'), import('echarts/renderers')]).then(
    ([setup, renderers]) => {
      setup.echarts.use([renderers.SVGRenderer, ...setup.CHART_PARTS]);
      return setup.echarts;
    },
    (error: unknown) => {
      // A failed load is tried again by the next chart.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Draws a chart from its declarative description with echarts' own SVG renderer into a plain element of the page. */
export function ChartView(props: ChartViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useChart(ref, props, chartEngine);
  return (
    <View
      style={{ width: props.width, height: props.height }}
      testID={props.testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.label}
    >
      <div ref={ref} style={{ width: props.width, height: props.height }} />
    </View>
  );
}
