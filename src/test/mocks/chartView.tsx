import React from 'react';
import { View } from 'react-native';
import type { ChartViewProps } from '@/platform/chart';

/**
 * Stands in for the chart view in screen tests: a view of the chart's size
 * that keeps the description it was given, so tests read what would be drawn.
 * The real view has its own test.
 */
export function ChartView({ option, width, height, label, testID }: ChartViewProps) {
  return (
    <View
      testID={testID}
      style={{ width, height }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      {...({ option } as object)}
    />
  );
}
