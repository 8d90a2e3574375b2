import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from '@/platform/svg';

export interface RoadProps {
  /** The road's middle line as vector path data, in the units of `viewBox`. */
  d: string;
  /** The drawing's coordinates: left, top, width and height, stretched to the view's box. */
  viewBox: { left: number; top: number; width: number; height: number };
  /** Width of the road, in the units of `viewBox`. */
  width: number;
  colors: { road: string; edge: string; line: string };
  style?: StyleProp<ViewStyle>;
}

/** A winding road: a broad band with darker edges and a dashed middle line, drawn along a path. */
export const Road = memo(function Road({ d, viewBox, width, colors, style }: RoadProps) {
  const box = `${viewBox.left} ${viewBox.top} ${viewBox.width} ${viewBox.height}`;
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%" viewBox={box} preserveAspectRatio="none">
        <Path
          d={d}
          fill="none"
          stroke={colors.edge}
          strokeWidth={width + 4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d={d} fill="none" stroke={colors.road} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
        <Path d={d} fill="none" stroke={colors.line} strokeWidth={2} strokeDasharray={[10, 8]} strokeLinecap="round" />
      </Svg>
    </View>
  );
});
