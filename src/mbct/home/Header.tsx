import React, { memo } from 'react';
import { ImageBackground, Text, View } from 'react-native';
import badge from '@assets/mbct_circle.png';
import { makeStyles } from '@/platform/scale';
import { BackBar } from '@/widgets/BackBar';
import { BackButton } from '@/widgets/BackButton';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { SECTION_TABS } from './rules';

export const COURSE_TITLE = '摆脱抑郁与情绪压力的八周练习';

export interface HeaderProps {
  /** The segmented header, once the page is scrolled past its top. */
  full: boolean;
  /** The week badge's text. */
  weekText: string;
  selectedTab: number;
  onBack: () => void;
  onBadge: () => void;
  onTab: (index: number) => void;
}

/** The home's header: the course title and week badge, or, scrolled down, the section tabs. */
export const Header = memo(function Header({ full, weekText, selectedTab, onBack, onBadge, onTab }: HeaderProps) {
  const styles = useStyles();
  if (!full) {
    return (
      <View testID="mbct-header">
        <BackBar
          scaled
          tone="light"
          onBack={onBack}
          title={COURSE_TITLE}
          right={
            <Touch
              label={weekText ? `${weekText}，八周总览` : '八周总览'}
              onPress={onBadge}
              style={styles.badgeTouch}
              testID="mbct-week-badge"
            >
              <ImageBackground source={badge} style={styles.badge} resizeMode="stretch">
                <Text style={styles.badgeText}>{weekText}</Text>
              </ImageBackground>
            </Touch>
          }
        />
      </View>
    );
  }
  return (
    <View style={styles.tabsBar} testID="mbct-header-tabs">
      <BackButton scaled onPress={onBack} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {SECTION_TABS.map((tab, index) => (
          <SectionTab key={tab} index={index} title={tab} selected={index === selectedTab} onTab={onTab} />
        ))}
      </View>
      <View style={styles.gap} />
    </View>
  );
});

const SectionTab = memo(function SectionTab({
  index,
  title,
  selected,
  onTab,
}: {
  index: number;
  title: string;
  selected: boolean;
  onTab: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <Touch
      label={title}
      onPress={() => onTab(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={styles.tab}
      testID={`mbct-section-${index}`}
    >
      <Text style={[styles.tabText, selected ? styles.tabSelected : null]}>{title}</Text>
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  tabsBar: { height: u(44), flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  gap: { width: u(44) },
  badgeTouch: { minWidth: u(66), height: u(44), justifyContent: 'center', alignItems: 'center', marginRight: u(6) },
  badge: { width: u(66), height: u(26), alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: u(fontSize.small), color: colors.mbct, fontWeight: fontWeight.bold },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { minWidth: u(60), height: u(44), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: u(fontSize.bodyLarge), color: colors.textMuted },
  tabSelected: { color: colors.text, fontWeight: fontWeight.bold },
}));
