import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';
import { withMotion } from './chartMotion';
import { CHART_PARTS, echarts, type ChartViewProps } from './chartSetup';
import { holdLive } from '@/platform/live/live';

echarts.use([SVGRenderer, ...CHART_PARTS]);

export type { ChartOption, ChartViewProps } from './chartSetup';

/**
 * Draws a chart from its declarative description as SVG (react-native-svg).
 * The chart is made when an option arrives and disposed of, with its
 * animations, when the option changes or the view goes away.
 */
export function ChartView({ option, width, height, testID }: ChartViewProps) {
  const ref = useRef<unknown>(null);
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
      <SvgChart ref={ref} />
    </View>
  );
}
