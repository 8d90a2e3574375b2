import React, { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { entryLabels, entryScreen, MENU_ENTRIES, type MenuEntry } from './menu';
import type { PracticeScreenProps } from './types';

const LABELS = entryLabels(MENU_ENTRIES);

interface MenuRowProps {
  entry: MenuEntry;
  label: string;
  onOpen: (entry: MenuEntry) => void;
}

const MenuRow = memo(function MenuRow({ entry, label, onOpen }: MenuRowProps) {
  const press = useCallback(() => onOpen(entry), [entry, onOpen]);
  return (
    <Touch label={label} onPress={press} style={styles.row}>
      <Text style={styles.title}>{entry.title}</Text>
    </Touch>
  );
});

/**
 * The first screen of the practice stack: every page of the system by its
 * working title. An entry that names a screen of the stack opens it without
 * parameters; any other entry only writes its title to the console.
 */
export function DevMenu({ navigation, screens }: PracticeScreenProps & { screens: ReadonlySet<string> }) {
  const open = useCallback(
    (entry: MenuEntry) => {
      const target = entryScreen(entry, screens);
      if (target === undefined) {
        console.log(entry.title);
      } else {
        navigation.navigate(target);
      }
    },
    [navigation, screens],
  );
  const rows = useMemo(
    () =>
      MENU_ENTRIES.map((entry, index) => (
        <MenuRow key={LABELS[index]} entry={entry} label={LABELS[index]} onOpen={open} />
      )),
    [open],
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dev-menu">
      {rows}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: 8 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  title: { fontSize: fontSize.body, color: colors.text },
});
