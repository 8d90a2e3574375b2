import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { root, type AnyRootDef } from '@/app/rootKit';
import { callApi } from '@/bridge/api';
import { useHost } from '@/platform/host/host';

/**
 * The floors the benchmarks divide by: the least a root can be. They are
 * registered only in the benchmark builds, never in the app's root table.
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

export const FLOOR_ROOT = '__benchFloor';
export const FLOOR_LOAD_ROOT = '__benchFloorLoad';
export const FLOOR_INPUT_ROOT = '__benchFloorInput';

export const floorRoots: Readonly<Record<string, AnyRootDef>> = {
  [FLOOR_ROOT]: root({}, () => BenchFloorText),
  [FLOOR_INPUT_ROOT]: root({}, () => BenchFloorInput),
  [FLOOR_LOAD_ROOT]: root({}, () => BenchFloorLoad),
};
