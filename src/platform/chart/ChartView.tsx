import React, { useRef } from 'react';
import { View } from 'react-native';
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { CHART_PARTS, echarts } from './chartSetup';
import type { ChartViewProps } from './types';
import { useChart, type ChartEngine } from './useChart';

echarts.use([SVGRenderer, ...CHART_PARTS]);

export type { ChartOption, ChartViewProps } from './types';

const engine = (): ChartEngine => echarts;

/** Draws a chart from its declarative description as SVG (react-native-svg). */
export function ChartView(props: ChartViewProps) {
  const ref = useRef<unknown>(null);
  useChart(ref, props, engine);
  return (
    <View
      style={{ width: props.width, height: props.height }}
      testID={props.testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.label}
    >
      <SvgChart ref={ref} />
    </View>
  );
}
