import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/image';
import background from '@assets/overview_bg.png';
import wordsAbove from '@assets/overview_bg_word1.png';
import wordsBelow from '@assets/overview_bg_word2.png';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';
import { contentUrl } from '@/config/config';
import { loopLayer, useLoopAnimation, useNativeDriver } from '@/platform/animation';
import { emitAppEvent } from '@/platform/events';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { makeStyles, useUnits } from '@/platform/scale';
import { BackBar } from '@/widgets/BackBar';
import { ShareIcon } from '@/widgets/icons';
import { Road } from '@/widgets/Road';
import { ShareSheet } from '@/widgets/share/ShareSheet';
import { colors, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { loadedData, useApiLoad } from '@/widgets/useLoad';
import { LABEL_TYPE, ROAD_WIDTH, roadLayout, roadPoints, smoothPath, touchBox, type StopLayout } from './layout';
import {
  BAND_HEIGHT,
  isLit,
  LAYOUT_WIDTH,
  MBCT_COLUMN,
  overviewState,
  weekIconPath,
  weekNumeral,
  weekPlace,
  weekTap,
  type OverviewState,
  type OverviewWeek,
} from './rules';
import { WeekLockDialog } from './WeekLockDialog';
import { MBSR_COLUMN, resumeRequest } from './reads';

/** One round of the current week's bobbing: up and bright, then down and faint. */
export const BOB_MS = 1500;

/** The road through all eight weeks, drawn whether or not the weeks have loaded. */
const ROAD = smoothPath(roadPoints());

const ROAD_COLORS = { road: '#f2dfb4', edge: '#d9bf86', line: '#ffffff' } as const;

/** The name a week's label shows: "第三周". */
function weekName(week: OverviewWeek): string {
  return `第${week.value}周`;
}

/** Before the weeks load the road keeps the room that eight untitled weeks take. */
const EMPTY_LAYOUT = roadLayout(
  Array.from({ length: 8 }, (_, index) => ({ name: `第${weekNumeral(index)}周`, title: '' })),
  -1,
);

export interface OverviewProps {
  /** The course column whose weeks are shown: 1 the MBSR course, 2 the MBCT course. */
  column: number;
  /**
   * Inside a course home's stack: goes back one screen there. The back arrow
   * and a chosen week use it; without it the back arrow closes the host page.
   */
  back?: () => void;
}

/**
 * The eight weeks of a course along a winding path: open weeks lit, later
 * ones grey, the current one bobbing. A week is entered, its summary opened,
 * or the lock explained, by the tap rule.
 */
export function Overview({ column, back }: OverviewProps) {
  const host = useHost();
  const styles = useStyles();
  const [lockWeek, setLockWeek] = useState(0);
  const [lockShown, setLockShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);

  const { status } = useApiLoad('getResume', resumeRequest(column), {
    onAnswer: result => {
      if (result.kind !== 'failed' && !overviewState(result.data)) {
        logError('overview: the week titles do not match the weeks');
      }
    },
  });
  const loaded = loadedData(status);
  const state = useMemo(() => (loaded ? overviewState(loaded) : undefined), [loaded]);
  const layout = useMemo(
    () =>
      state && state.weeks.length > 0
        ? roadLayout(
            state.weeks.map(week => ({ name: weekName(week), title: week.title })),
            state.currentIndex,
          )
        : EMPTY_LAYOUT,
    [state],
  );
  const u = useUnits();
  const pathHeight = layout.above + BAND_HEIGHT + layout.below;

  const leave = useCallback(() => (back ? back() : host.goBack()), [back, host]);
  const changeWeek = useCallback(
    (week: number) => {
      emitAppEvent('MBCTChangeWeek', week);
      leave();
    },
    [leave],
  );

  // The tap rule reads the state of the latest answer.
  const latest = useRef(state);
  latest.current = state;
  const tap = useCallback(
    (index: number) => {
      const now = latest.current;
      if (!now) {
        return;
      }
      const action = weekTap(now, index, column);
      switch (action.kind) {
        case 'summary':
          host.goBack();
          host.openVC(buildLink('contactSummary', { week: action.week }));
          break;
        case 'closeThenHome':
          host.goBack();
          host.mbsrHomeRefresh(action.week);
          break;
        case 'homeThenClose':
          host.mbsrHomeRefresh(action.week);
          host.goBack();
          break;
        case 'change':
          changeWeek(action.week);
          break;
        case 'locked':
          setLockWeek(action.openWeek);
          setLockShown(true);
          break;
      }
    },
    [column, host, changeWeek],
  );

  const hideLock = useCallback(() => setLockShown(false), []);
  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);

  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page} testID="overview">
      <View style={styles.spread}>
        <Image source={wordsAbove} style={styles.wordsAbove} />
        {/* The road, with room above and below the band for the weeks that reach past it. */}
        <View style={[styles.path, { height: u(pathHeight) }]}>
          <Road
            d={ROAD}
            viewBox={{ left: 0, top: -layout.above, width: LAYOUT_WIDTH, height: pathHeight }}
            width={ROAD_WIDTH}
            colors={ROAD_COLORS}
          />
          {state ? <WeekPath state={state} stops={layout.stops} above={layout.above} onTap={tap} /> : null}
        </View>
        <Image source={wordsBelow} style={styles.wordsBelow} />
      </View>
      <BackBar
        scaled
        tone="light"
        onBack={leave}
        style={styles.bar}
        right={
          <Touch label="分享" onPress={openSheet} style={styles.shareButton}>
            <ShareIcon scaled size={20} color={colors.white} />
          </Touch>
        }
      />
      {lockShown ? (
        <WeekLockDialog data={lockWeek} func={hideLock} go={column === MBCT_COLUMN ? changeWeek : undefined} />
      ) : null}
      {sheetShown ? <ShareSheet func={closeSheet} data={0} /> : null}
    </ImageBackground>
  );
}

/** The overview as the host opens it: the MBSR course's weeks. */
export function OverviewRoot(_: RootProps<'overview'>) {
  return <Overview column={MBSR_COLUMN} />;
}

interface WeekPathProps {
  state: OverviewState;
  stops: readonly StopLayout[];
  /** How far the road's area reaches above the band, in design units. */
  above: number;
  onTap: (index: number) => void;
}

const WeekPath = memo(function WeekPath({ state, stops, above, onTap }: WeekPathProps) {
  return (
    <>
      {state.weeks.map((week, index) => (
        <WeekStop
          // a week's place on the path is its index
          key={index}
          index={index}
          week={week}
          stop={stops[index]}
          above={above}
          current={index === state.currentIndex}
          lit={isLit(index, state.openCount)}
          locked={!week.isFin && index > state.openCount}
          onTap={onTap}
        />
      ))}
    </>
  );
});

interface WeekStopProps {
  index: number;
  week: OverviewWeek;
  stop: StopLayout;
  above: number;
  current: boolean;
  lit: boolean;
  locked: boolean;
  onTap: (index: number) => void;
}

/** One week on the path: its icon, and its label under it; both take the tap. */
const WeekStop = memo(function WeekStop({ index, week, stop, above, current, lit, locked, onTap }: WeekStopProps) {
  const styles = useStyles();
  const u = useUnits();
  const press = useCallback(() => onTap(index), [onTap, index]);
  const name = weekName(week);
  const hint = locked ? '未解锁' : week.isFin ? '已完成' : '已解锁';
  const icon = { uri: contentUrl(weekIconPath(index, current || lit)) };
  const { target, label } = stop;
  const place = weekPlace(index);
  const iconSize = { width: u(place.iconWidth), height: u(place.iconHeight) };
  const touch = touchBox(label);
  return (
    <>
      <Touch
        label={name}
        accessibilityHint={hint}
        onPress={press}
        style={[
          styles.stop,
          styles.iconArea,
          {
            left: u(target.left),
            top: u(above + target.top),
            width: u(target.width),
            height: u(target.height),
            paddingLeft: u(target.inset),
          },
        ]}
        testID={`overview-week-${index + 1}`}
      >
        {current ? (
          <BobbingIcon source={icon} size={iconSize} />
        ) : (
          <Image source={icon} style={iconSize} testID={`overview-icon-${index + 1}-${lit ? 'lit' : 'grey'}`} />
        )}
      </Touch>
      <Touch
        label={`${name} ${week.title}`}
        accessibilityHint={hint}
        onPress={press}
        style={[
          styles.stop,
          styles.label,
          stop.onRoad ? styles.labelGround : null,
          { left: u(touch.left), top: u(above + touch.top), width: u(touch.width), height: u(touch.height) },
        ]}
      >
        <Text style={styles.weekName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.weekTitle} numberOfLines={stop.twoLines ? 2 : 1}>
          {week.title}
        </Text>
      </Touch>
    </>
  );
});

/** The current week's icon: fades in while it rises from 10 to 30 units above its place, then back, forever. */
function BobbingIcon({ source, size }: { source: { uri: string }; size: { width: number; height: number } }) {
  const u = useUnits();
  const [progress] = useState(() => new Animated.Value(0));
  useLoopAnimation(() =>
    Animated.timing(progress, { toValue: 1, duration: BOB_MS, easing: Easing.linear, useNativeDriver }),
  );
  const style = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.2, 1, 0.2] }),
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-u(10), -u(30), -u(10)] }) },
    ],
  };
  return <Animated.Image source={source} style={[size, loopLayer, style]} testID="overview-current-week" />;
}

/** A soft dark shadow that keeps the white labels readable over the pale road. */
function labelShadow(u: (units: number) => number) {
  return {
    textShadowColor: 'rgba(0, 0, 0, 0.45)',
    textShadowOffset: { width: 0, height: u(1) },
    textShadowRadius: u(2),
  };
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.overviewGround },
  spread: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingTop: u(44) },
  wordsAbove: { width: u(268), height: u(69) },
  wordsBelow: { width: u(292), height: u(20) },
  path: { alignSelf: 'stretch' },
  stop: { position: 'absolute', alignItems: 'center' },
  iconArea: { alignItems: 'flex-start' },
  label: { justifyContent: 'center' },
  labelGround: { backgroundColor: 'rgba(31, 58, 99, 0.55)', borderRadius: u(8) },
  weekName: {
    fontSize: u(LABEL_TYPE.nameSize),
    lineHeight: u(LABEL_TYPE.nameLine),
    fontWeight: fontWeight.bold,
    color: colors.white,
    ...labelShadow(u),
  },
  weekTitle: {
    fontSize: u(LABEL_TYPE.titleSize),
    lineHeight: u(LABEL_TYPE.titleLine),
    color: colors.white,
    textAlign: 'center',
    marginTop: u(LABEL_TYPE.gap),
    ...labelShadow(u),
  },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  shareButton: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
}));
