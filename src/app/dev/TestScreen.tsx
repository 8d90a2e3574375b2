import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useHost } from '@/platform/host';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import type { PracticeScreenProps } from './types';

/** What the next test screen is pushed with. */
export const NEXT_TEST_PARAMS = { itemId: 86, otherParam: 'anything you want here' } as const;

/** A parameter as the line shows it: nothing for an absent one, text as it is, anything else as JSON. */
function shown(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : (JSON.stringify(value) ?? '');
}

/** A parameter's JSON text; nothing for an absent one. */
function json(value: unknown): string {
  return JSON.stringify(value) ?? '';
}

/** The line the test screen shows: the counter, both parameters, then their JSON texts. */
export function testLine(count: number, itemId: unknown, otherParam: unknown): string {
  return ['hi测试', String(count), shown(itemId), shown(otherParam), json(itemId), json(otherParam)].join(' ');
}

function Info2({ onPress }: { onPress: () => void }) {
  return (
    <Touch label="Info2" onPress={onPress} style={styles.headerButton}>
      <Text style={styles.headerText}>Info2</Text>
    </Touch>
  );
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Touch label={label} onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{label}</Text>
    </Touch>
  );
}

/**
 * A screen that exercises the practice stack: a header button that counts, a
 * push of another test screen with parameters, a new header title, and a
 * direct call into the host.
 */
export function TestScreen({ navigation, route }: PracticeScreenProps) {
  const host = useHost();
  const [count, setCount] = useState(0);
  const { itemId, otherParam } = route.params;

  useEffect(() => {
    const addOne = () => setCount(value => value + 1);
    navigation.setOptions({ headerRight: () => <Info2 onPress={addOne} /> });
  }, [navigation]);

  const again = useCallback(() => navigation.push('Test', NEXT_TEST_PARAMS), [navigation]);
  const retitle = useCallback(() => navigation.setOptions({ title: 'Updated!' }), [navigation]);
  const callHost = useCallback(() => host.openVC('测试'), [host]);

  return (
    <View style={styles.page}>
      <Text style={styles.line} testID="test-line">
        {testLine(count, itemId, otherParam)}
      </Text>
      <Action label="Go to Details... again" onPress={again} />
      <Action label="Change title" onPress={retitle} />
      <Action label="调用原生" onPress={callHost} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 16 },
  line: { fontSize: fontSize.body, color: colors.text, marginBottom: 16, textAlign: 'center' },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  actionText: { fontSize: fontSize.large, color: colors.teal },
  headerButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  headerText: { fontSize: fontSize.large, color: colors.teal },
});
