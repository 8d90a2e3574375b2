import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ArticleItem, RecommendedItem, VideoItem } from '@/bridge/api';
import { buildLink } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { makeStyles, useUnits } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { colors } from '@/widgets/theme';
import type { MbctParams } from '../params';
import {
  DiscussionCard,
  FeelingsCard,
  FormalCard,
  MoreCard,
  RecommendCard,
  TasksCard,
  type RecommendSlot,
} from './cards';
import { CompletionRuleDialog } from './CompletionRuleDialog';
import { Header } from './Header';
import {
  discussionOffset,
  FULL_HEADER_AFTER,
  MBCT_COLUMN,
  practiceLink,
  teamLink,
  weekBadgeText,
  type DailyTask,
  type FormalPractice,
} from './rules';
import { useCompletionRule, useCourseHome } from './useCourseHome';

/** What the recommendation card shows before the first answer: four empty slots. */
const EMPTY_SLOTS: readonly RecommendSlot[] = [null, null, null, null];

/**
 * The MBCT course home: the shown day's formal practices and tasks, the
 * feelings log, teaching material, the team and the week's discussion, and
 * recommendations, under a header that turns into section tabs once the page
 * is scrolled down. The week badge opens the eight-week overview of the stack.
 */
export function CourseHome({ navigation }: StackScreenProps<MbctParams, 'MbctHome'>) {
  const host = useHost();
  const styles = useStyles();
  const u = useUnits();
  const { record, discussion, tick } = useCourseHome();
  const rule = useCompletionRule();
  const [fullHeader, setFullHeader] = useState(false);
  const [selectedTab, setSelectedTab] = useState(0);
  const scroll = useRef<ScrollView>(null);

  const week = record?.week;
  const day = record?.day;
  const practices = record?.formMusics ?? NO_PRACTICES;
  const tasks = record?.jobs ?? NO_TASKS;

  // What the controls read is kept in a ref, so the rows' callbacks stay the same across answers.
  const latest = useRef({ week, day, create: record?.create, practices: practices.length, tasks: tasks.length });
  latest.current = { week, day, create: record?.create, practices: practices.length, tasks: tasks.length };

  const goBack = useCallback(() => host.goBack(), [host]);
  const openOverview = useCallback(
    () => navigation.push('overview', { week: latest.current.week, columnId: MBCT_COLUMN }),
    [navigation],
  );
  const practise = useCallback(
    (practice: FormalPractice) => host.openVC(practiceLink(practice, latest.current.week, latest.current.day)),
    [host],
  );
  const tickTask = useCallback((task: DailyTask) => (task.id !== undefined ? tick(task.id) : undefined), [tick]);
  const recordFeelings = useCallback(
    () =>
      host.openVC(
        buildLink('fillinFlog', { columnId: MBCT_COLUMN, week: latest.current.week, day: latest.current.day }),
      ),
    [host],
  );
  const openVideo = useCallback((video: VideoItem) => host.openVC(buildLink('mbsrVideo', { id: video.id })), [host]);
  const openArticle = useCallback(
    (article: ArticleItem) => host.openVC(buildLink('mbsrArticle', { id: article.id })),
    [host],
  );
  const openTeam = useCallback(() => host.openVC(teamLink(latest.current.create, latest.current.week)), [host]);
  const openDiscussion = useCallback(
    () => host.openVC(buildLink('mbctComment', { week: latest.current.week, columnId: MBCT_COLUMN })),
    [host],
  );
  const openRecommendation = useCallback((item: RecommendedItem) => host.openRecommend(item.item), [host]);

  const threshold = u(FULL_HEADER_AFTER);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setFullHeader(event.nativeEvent.contentOffset.y > threshold),
    [threshold],
  );
  // The last tab goes to the end of the content; the scroll view knows both heights, so nothing is measured here.
  const selectTab = useCallback(
    (index: number) => {
      setSelectedTab(index);
      const { practices: p, tasks: t } = latest.current;
      if (index === 2) {
        scroll.current?.scrollToEnd({ animated: true });
      } else {
        scroll.current?.scrollTo({ y: index === 0 ? 0 : u(discussionOffset(p, t)), animated: true });
      }
    },
    [u],
  );

  return (
    <View style={styles.page} testID="mbct-home">
      <View style={styles.band} />
      <Header
        full={fullHeader}
        weekText={weekBadgeText(week)}
        selectedTab={selectedTab}
        onBack={goBack}
        onBadge={openOverview}
        onTab={selectTab}
      />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="mbct-scroll"
      >
        <FormalCard day={day} practices={practices} onPractise={practise} />
        <TasksCard tasks={tasks} onTick={tickTask} />
        <FeelingsCard onRecord={recordFeelings} />
        <MoreCard
          videos={record?.videos ?? NO_VIDEOS}
          articles={record?.articles ?? NO_ARTICLES}
          onVideo={openVideo}
          onArticle={openArticle}
        />
        <DiscussionCard
          teamTitle={record?.teamTitle}
          hasTeam={record?.hasTeam ?? false}
          entries={discussion}
          onTeam={openTeam}
          onMore={openDiscussion}
        />
        <RecommendCard items={record ? record.privateList : EMPTY_SLOTS} onOpen={openRecommendation} />
      </ScrollView>
      <CompletionRuleDialog visible={rule.shown} onConfirm={rule.confirm} onBack={rule.hide} />
    </View>
  );
}

const NO_PRACTICES: readonly FormalPractice[] = [];
const NO_TASKS: readonly DailyTask[] = [];
const NO_VIDEOS: readonly VideoItem[] = [];
const NO_ARTICLES: readonly ArticleItem[] = [];

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: u(180), backgroundColor: colors.mbct },
  scroll: { flex: 1 },
  content: { paddingBottom: u(24) },
}));
