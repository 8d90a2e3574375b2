import React, { memo } from 'react';
import { Image, ImageBackground, Text, View } from 'react-native';
import backWhite from '@assets/back_white.png';
import backDark from '@assets/btn_back2.png';
import badge from '@assets/mbct_circle.png';
import { makeStyles } from '@/platform/scale/scale';
import { Touch } from '@/widgets/Touch';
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
      <View style={styles.bar} testID="mbct-header">
        <Touch label="返回" onPress={onBack} style={styles.side}>
          <Image source={backWhite} style={styles.arrow} />
        </Touch>
        <Text style={styles.title} numberOfLines={1}>
          {COURSE_TITLE}
        </Text>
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
      </View>
    );
  }
  return (
    <View style={[styles.bar, styles.white]} testID="mbct-header-tabs">
      <Touch label="返回" onPress={onBack} style={styles.side}>
        <Image source={backDark} style={styles.arrow} />
      </Touch>
      <View style={styles.tabs}>
        {SECTION_TABS.map((tab, index) => (
          <SectionTab key={tab} index={index} title={tab} selected={index === selectedTab} onTab={onTab} />
        ))}
      </View>
      <View style={styles.side} />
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
      accessibilityState={{ selected }}
      style={styles.tab}
      testID={`mbct-section-${index}`}
    >
      <Text style={[styles.tabText, selected ? styles.tabSelected : null]}>{title}</Text>
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  bar: { height: u(44), flexDirection: 'row', alignItems: 'center' },
  white: { backgroundColor: '#fff' },
  side: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
  arrow: { width: u(12), height: u(20) },
  title: { flex: 1, fontSize: u(16), fontWeight: 'bold', color: '#fff' },
  badgeTouch: { minWidth: u(66), height: u(44), justifyContent: 'center', alignItems: 'center', marginRight: u(6) },
  badge: { width: u(66), height: u(26), alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: u(12), color: '#7A96F3', fontWeight: 'bold' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  tab: { minWidth: u(60), height: u(44), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: u(15), color: '#999' },
  tabSelected: { color: '#333', fontWeight: 'bold' },
}));
