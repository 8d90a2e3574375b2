import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  VirtualizedList,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { IDLE, pullMove, pullReleases, pullStart, type Pull } from './pull';
import { PULL_THRESHOLD, rowAt, rowCount, type RefreshListProps } from './types';

export type { RefreshListProps, Rows } from './types';

/** Height of the indicator while the list refreshes. */
const REFRESHING_HEIGHT = 48;

/**
 * The browser has no pull-to-refresh control (react-native-web draws nothing
 * for one), so the list takes the pull itself: a drag downwards (mouse, pen or
 * touch) that starts while the list rests at its top pulls an indicator down,
 * and letting go past the threshold refreshes.
 */
export function RefreshList<T>({ refreshing, onRefresh, onScroll, ...list }: RefreshListProps<T>) {
  const offset = useRef(0);
  const pull = useRef<Pull>(IDLE);
  const [distance, setDistance] = useState(0);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;
  const latestScroll = useRef(onScroll);
  latestScroll.current = onScroll;

  const scrolled = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    latestScroll.current?.(event);
  }, []);

  const start = useCallback((y: number) => {
    pull.current = pullStart(offset.current <= 0, y);
  }, []);
  const move = useCallback((y: number) => {
    const next = pullMove(pull.current, y);
    pull.current = next;
    setDistance(next.distance);
  }, []);
  const end = useCallback((release: boolean) => {
    const refresh = release && pullReleases(pull.current);
    pull.current = IDLE;
    setDistance(0);
    if (refresh) {
      latestRefresh.current();
    }
  }, []);

  const pointerDown = useCallback(
    (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'touch') {
        start(event.nativeEvent.clientY);
      }
    },
    [start],
  );
  const pointerMove = useCallback(
    (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'touch' && pull.current.startY !== undefined) {
        move(event.nativeEvent.clientY);
      }
    },
    [move],
  );
  const pointerUp = useCallback(
    (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'touch') {
        end(true);
      }
    },
    [end],
  );
  const pointerCancel = useCallback(() => end(false), [end]);
  const touchStart = useCallback(
    (event: GestureResponderEvent) => {
      const touch = event.nativeEvent.touches[0];
      if (touch) {
        start(touch.pageY);
      }
    },
    [start],
  );
  const touchMove = useCallback(
    (event: GestureResponderEvent) => {
      const touch = event.nativeEvent.touches[0];
      if (touch && pull.current.startY !== undefined) {
        move(touch.pageY);
      }
    },
    [move],
  );
  const touchEnd = useCallback(() => end(true), [end]);

  const shown = refreshing ? REFRESHING_HEIGHT : distance;
  return (
    <View
      style={styles.fill}
      onPointerDown={pointerDown}
      onPointerMove={pointerMove}
      onPointerUp={pointerUp}
      onPointerCancel={pointerCancel}
      onPointerLeave={pointerCancel}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
      onTouchCancel={pointerCancel}
    >
      {shown > 0 ? (
        <View style={[styles.indicator, { height: shown }]} testID="pull-indicator">
          {refreshing ? (
            <ActivityIndicator color="#999" accessibilityLabel="正在刷新" />
          ) : (
            <Text style={styles.hint}>{distance >= PULL_THRESHOLD ? '松开刷新' : '下拉刷新'}</Text>
          )}
        </View>
      ) : null}
      <VirtualizedList
        {...list}
        getItem={rowAt}
        getItemCount={rowCount}
        onScroll={scrolled}
        scrollEventThrottle={list.scrollEventThrottle ?? 16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden', paddingBottom: 8 },
  hint: { fontSize: 12, color: '#999' },
});
