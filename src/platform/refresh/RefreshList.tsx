import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { RefreshListProps } from './types';

export type { RefreshListProps } from './types';

/** On the phone the list's own pull-to-refresh control draws and drives the refresh. */
export function RefreshList<T>({ refreshing, onRefresh, ...list }: RefreshListProps<T>) {
  return <FlatList {...list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} />;
}
