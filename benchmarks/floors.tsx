import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { RootEntry } from '../src/app/roots';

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

export const FLOOR_ROOT = '__benchFloor';
export const FLOOR_INPUT_ROOT = '__benchFloorInput';

export const floorRoots: Readonly<Record<string, RootEntry>> = {
  [FLOOR_ROOT]: { screen: BenchFloorText, reads: [] },
  [FLOOR_INPUT_ROOT]: { screen: BenchFloorInput, reads: [] },
};
