import React from 'react';
import { Platform, RefreshControl, VirtualizedList } from 'react-native';
import { rowAt, rowCount, type RefreshListProps } from './types';

export type { RefreshListProps, Rows } from './types';

/** On the phone the list's own pull-to-refresh control draws and drives the refresh. */
export function RefreshList<T>({ refreshing, onRefresh, ...list }: RefreshListProps<T>) {
  return (
    <VirtualizedList
      {...list}
      getItem={rowAt}
      getItemCount={rowCount}
      // As a FlatList does: Android detaches the rows scrolled out of view.
      removeClippedSubviews={list.removeClippedSubviews ?? Platform.OS === 'android'}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
