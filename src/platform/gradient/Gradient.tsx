import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';

export interface GradientProps {
  /** Colours from start to end. */
  colors: readonly [string, string, ...string[]];
  /** Left to right when true (the default), top to bottom otherwise. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view filled with a linear gradient behind its children. */
export function Gradient({ colors, horizontal = true, style, children }: GradientProps) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const last = colors.length - 1;
  return (
    <View style={style}>
      {/* The fill is placed by a View: react-native-svg's web typings take no style object here. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
              {colors.map((color, index) => (
                <Stop key={`${index}-${color}`} offset={String(index / last)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}
