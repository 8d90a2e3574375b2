import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text as PlainText, View, type GestureResponderEvent } from 'react-native';
import { useNativeDriver } from '@/platform/animation';
import { holdLive } from '@/platform/live';
import { animates } from './chartMotion';
import { lineLayout } from './lineLayout';
import { ringLayout, sliceAt, textWidth, tooltipLines } from './ringLayout';
import { G, Path, Svg, Text } from '@/platform/svg';
import type { ChartViewProps, LineChart, RingChart } from './types';

export type { ChartOption, ChartViewProps } from './types';

/** How long a chart's entrance takes. */
export const ENTRANCE_MS = 700;

/**
 * Draws a chart from its description as SVG (react-native-svg, on the phone
 * and in the browser alike). The first frame is the finished drawing, or its
 * start when it enters: the entrance only moves and fades whole views, on the
 * native driver where there is one.
 */
export function ChartView({ option, width, height, label, testID }: ChartViewProps) {
  return (
    <View style={{ width, height }} testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
      {option === null ? null : option.kind === 'ring' ? (
        <Ring chart={option} width={width} height={height} testID={testID} />
      ) : (
        <Lines chart={option} width={width} height={height} />
      )}
    </View>
  );
}

/** 0 → 1 over the entrance, counted as a live animation while it runs; 1 at once when the chart is still. */
function useEntrance(play: boolean, restart: unknown): Animated.Value {
  const progress = useRef(new Animated.Value(play ? 0 : 1)).current;
  useEffect(() => {
    if (!play) {
      progress.setValue(1);
      return undefined;
    }
    progress.setValue(0);
    const release = holdLive('animation');
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    entrance.start(release);
    return () => {
      entrance.stop();
      release();
    };
  }, [play, progress, restart]);
  return progress;
}

const TOOLTIP_FONT = 14;
const TOOLTIP_PAD = 8;

function Ring({ chart, width, height, testID }: { chart: RingChart; width: number; height: number; testID?: string }) {
  const [tapped, setTapped] = useState<{ index: number; x: number; y: number } | null>(null);
  // A new description or size starts without a tooltip, and enters again.
  const plain = useMemo(() => ringLayout(chart, width, height), [chart, width, height]);
  useEffect(() => setTapped(null), [plain]);
  const progress = useEntrance(animates(chart), plain);
  const layout = useMemo(
    () => (tapped === null ? plain : ringLayout(chart, width, height, tapped.index)),
    [plain, tapped, chart, width, height],
  );
  const labels = chart.labels;

  const onTap = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    const index = sliceAt(plain, locationX, locationY);
    setTapped(index === null ? null : { index, x: locationX, y: locationY });
  };
  const responder = chart.tooltip ? { onStartShouldSetResponder: () => true, onResponderRelease: onTap } : undefined;

  const chosen = tapped === null ? undefined : layout.slices[tapped.index];
  const entering = {
    opacity: progress,
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
  };
  return (
    <View style={StyleSheet.absoluteFill} testID={responder && testID && `${testID}-tap`} {...responder}>
      <Animated.View style={[StyleSheet.absoluteFill, entering]} pointerEvents="none">
        <Svg width={width} height={height}>
          {layout.slices.map((slice, index) =>
            slice.path === '' ? null : <Path key={`slice-${index}`} d={slice.path} fill={slice.color} />,
          )}
          {labels === null ? null : (
            <G>
              {layout.slices.map((slice, index) =>
                slice.label === null ? null : (
                  <G key={`label-${index}`}>
                    <Path d={slice.label.path} stroke={labels.color} strokeWidth={1} fill="none" />
                    <Text
                      x={slice.label.x}
                      y={slice.label.y + labels.fontSize * 0.35}
                      fontSize={labels.fontSize}
                      fontWeight={chosen === slice ? labels.emphasisWeight : 'normal'}
                      fill={labels.color}
                      textAnchor={slice.label.side === 'right' ? 'end' : 'start'}
                    >
                      {slice.label.text}
                    </Text>
                  </G>
                ),
              )}
            </G>
          )}
        </Svg>
      </Animated.View>
      {chosen === undefined || tapped === null ? null : (
        <Tooltip
          lines={tooltipLines(chart, chosen)}
          color={chosen.color}
          at={tapped}
          width={width}
          height={height}
          testID={testID && `${testID}-tooltip`}
        />
      )}
    </View>
  );
}

/** The tooltip box beside the tap, kept inside the chart. */
function Tooltip({
  lines,
  color,
  at,
  width,
  height,
  testID,
}: {
  testID?: string;
  lines: readonly string[];
  color: string;
  at: { x: number; y: number };
  width: number;
  height: number;
}) {
  const boxWidth = Math.max(...lines.map(line => textWidth(line, TOOLTIP_FONT))) + TOOLTIP_PAD * 2;
  const boxHeight = lines.length * TOOLTIP_FONT * 1.5 + TOOLTIP_PAD * 2;
  const left = Math.max(0, Math.min(at.x + 12, width - boxWidth));
  const top = Math.max(0, Math.min(at.y + 12, height - boxHeight));
  return (
    <View style={[styles.tooltip, { left, top, borderColor: color }]} pointerEvents="none" testID={testID}>
      {lines.map((line, index) => (
        <PlainText key={index} style={styles.tooltipText}>
          {line}
        </PlainText>
      ))}
    </View>
  );
}

function Lines({ chart, width, height }: { chart: LineChart; width: number; height: number }) {
  const layout = useMemo(() => lineLayout(chart, width, height), [chart, width, height]);
  const progress = useEntrance(animates(chart), layout);
  // The lines are uncovered from left to right: a window sliding in from the
  // left over a drawing that slides the other way, so the drawing stands still.
  const window = {
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }],
  };
  const drawing = {
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }],
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.clip, window]}>
        <Animated.View style={[StyleSheet.absoluteFill, drawing]}>
          <Svg width={width} height={height}>
            {layout.series.map((series, index) =>
              series.path === '' ? null : (
                <Path
                  key={`line-${index}`}
                  d={series.path}
                  stroke={series.color}
                  strokeWidth={2}
                  strokeLinejoin="round"
                  fill="none"
                />
              ),
            )}
          </Svg>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  tooltip: {
    position: 'absolute',
    paddingHorizontal: TOOLTIP_PAD,
    paddingVertical: TOOLTIP_PAD,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 4,
  },
  tooltipText: { fontSize: TOOLTIP_FONT, lineHeight: TOOLTIP_FONT * 1.5, color: '#666666' },
});
