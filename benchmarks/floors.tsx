import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { root, type AnyRootDef } from '@/app/rootKit';
import { callApi } from '@/bridge/api';
import { useHost } from '@/platform/host';

/**
 * The floors the benchmarks divide by (the least a root can be), and one
 * reference list. They are registered only in the benchmark builds, never in
 * the app's root table.
 */
function BenchFloorText() {
  return <Text>正念</Text>;
}

function BenchFloorInput() {
  const [value, setValue] = useState('');
  return (
    <View>
      <TextInput value={value} onChangeText={setValue} multiline />
    </View>
  );
}

/** One Text that waits for one answer first: what a single load round costs by itself. */
function BenchFloorLoad() {
  const host = useHost();
  const [title, setTitle] = useState('');
  useEffect(() => {
    let live = true;
    void callApi(host, 'getWeekInfo', { id: '1' }).then(result => {
      if (live) {
        setTitle(result.data.recommendArticleTitle ?? '正念');
      }
    });
    return () => {
      live = false;
    };
  }, [host]);
  return <Text>{title}</Text>;
}

/**
 * A bare FlatList of `count` plain rows `rowHeight` high: what scrolling that
 * many rows costs by itself.
 */
function BenchFloorList({ props }: { props: { count?: unknown; rowHeight?: unknown } }) {
  const count = Number(props.count) || 0;
  const rowHeight = Number(props.rowHeight) || 48;
  const data = useMemo(() => Array.from({ length: count }, (_, index) => String(index)), [count]);
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <Text style={{ height: rowHeight }}>{item}</Text>,
    [rowHeight],
  );
  return <FlatList testID="bench-floor-list" data={data} renderItem={renderItem} keyExtractor={item => item} />;
}

interface ReferenceRecord {
  id?: string;
  answer?: string;
  weekTitle?: string;
}

const ReferenceRow = memo(function ReferenceRow({ record }: { record: ReferenceRecord }) {
  return (
    <View style={{ height: 64, paddingHorizontal: 16, justifyContent: 'center' }}>
      <Text>{record.weekTitle}</Text>
      <Text numberOfLines={1}>{record.answer}</Text>
    </View>
  );
});

const renderReference: ListRenderItem<ReferenceRecord> = ({ item }) => <ReferenceRow record={item} />;

/** A list screen reduced to its list: one answer, then a FlatList of memoised rows with stable keys. */
function BenchListReference() {
  const host = useHost();
  const [records, setRecords] = useState<readonly ReferenceRecord[]>([]);
  useEffect(() => {
    let live = true;
    void callApi(host, 'getFormList', {}).then(result => {
      if (live) {
        setRecords(result.data.list ?? []);
      }
    });
    return () => {
      live = false;
    };
  }, [host]);
  return (
    <FlatList
      testID="bench-reference-list"
      data={records}
      renderItem={renderReference}
      keyExtractor={(record, index) => record.id ?? String(index)}
    />
  );
}

export const FLOOR_ROOT = '__benchFloor';
export const FLOOR_LOAD_ROOT = '__benchFloorLoad';
export const FLOOR_INPUT_ROOT = '__benchFloorInput';
export const FLOOR_LIST_ROOT = '__benchFloorList';
export const LIST_REFERENCE_ROOT = '__benchListReference';

export const floorRoots: Readonly<Record<string, AnyRootDef>> = {
  [FLOOR_ROOT]: root({}, () => BenchFloorText),
  [FLOOR_INPUT_ROOT]: root({}, () => BenchFloorInput),
  [FLOOR_LOAD_ROOT]: root({}, () => BenchFloorLoad),
  [FLOOR_LIST_ROOT]: root({ count: 'asGiven', rowHeight: 'asGiven' }, () => BenchFloorList),
  [LIST_REFERENCE_ROOT]: root({}, () => BenchListReference),
};
