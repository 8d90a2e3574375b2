import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SVGRenderer } from 'echarts/renderers';
import { CHART_PARTS, echarts, withMotion, type ChartViewProps } from './chartSetup';
import { holdLive } from '@/platform/live/live';

echarts.use([SVGRenderer, ...CHART_PARTS]);

export type { ChartOption, ChartViewProps } from './chartSetup';

/**
 * Draws a chart from its declarative description with echarts' own SVG
 * renderer into a plain element of the page. The chart is made when an option
 * arrives and disposed of when the option changes or the view goes away.
 */
export function ChartView({ option, width, height, testID }: ChartViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (option === null || ref.current === null) {
      return undefined;
    }
    const release = holdLive('animation');
    const chart = echarts.init(ref.current, undefined, { renderer: 'svg', width, height });
    chart.setOption(withMotion(option));
    return () => {
      chart.dispose();
      release();
    };
  }, [option, width, height]);
  return (
    <View style={{ width, height }} testID={testID}>
      <div ref={ref} style={{ width, height }} />
    </View>
  );
}
