import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

export interface ArticleVideoTabsProps {
  /** 0: "必读文章", 1: "必看视频". */
  selected: 0 | 1;
  onSelect: (tab: 0 | 1) => void;
}

/** The two tabs under an article, split by a thin line; the chosen one dark and bold, the other grey. */
export const ArticleVideoTabs = memo(function ArticleVideoTabs({ selected, onSelect }: ArticleVideoTabsProps) {
  const styles = useStyles();
  const tab = (index: 0 | 1, label: string) => (
    <Touch
      label={label}
      onPress={() => onSelect(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: selected === index }}
      style={styles.tab}
    >
      <Text style={selected === index ? styles.chosen : styles.other}>{label}</Text>
    </Touch>
  );
  return (
    <View style={styles.row} role="tablist">
      {tab(0, '必读文章')}
      <View style={styles.rule} />
      {tab(1, '必看视频')}
    </View>
  );
});

const useStyles = makeStyles(u => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: u(50) },
  tab: { minWidth: u(88), height: u(44), alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, height: u(14), backgroundColor: colors.line, marginHorizontal: u(16) },
  chosen: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text },
  other: { fontSize: u(fontSize.large), color: colors.textMuted },
}));
