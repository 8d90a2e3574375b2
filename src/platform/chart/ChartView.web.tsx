import React, { useRef } from 'react';
import { View } from 'react-native';
import { SVGRenderer } from 'echarts/renderers';
import { CHART_PARTS, echarts, useChart } from './chartSetup';
import type { ChartViewProps } from './types';

echarts.use([SVGRenderer, ...CHART_PARTS]);

export type { ChartOption, ChartViewProps } from './types';

/** Draws a chart from its declarative description with echarts' own SVG renderer into a plain element of the page. */
export function ChartView(props: ChartViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useChart(ref, props);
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
