import React, { memo, useCallback, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import playIcon from '@assets/mbct_play.png';
import readIcon from '@assets/mbct_read.png';
import teamPicture from '@assets/mbsr_team.png';
import type { ArticleItem, DiscussionEntry, RecommendedItem, VideoItem } from '@/bridge/api';
import { Carousel } from '@/platform/carousel';
import { makeStyles, useUnits } from '@/platform/scale';
import { CommentItem } from '@/widgets/comment/CommentItem';
import { commentKey } from '@/widgets/comment/comment';
import { remotePicture } from '@/widgets/remotePicture';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { dayTagColour, MORE_TABS, practiceButton, VIDEO_SUFFIX, type DailyTask, type FormalPractice } from './rules';

/** How long each recommendation shows before the carousel turns to the next. */
export const RECOMMEND_AUTOPLAY_MS = 3000;

// ---- formal practices -----------------------------------------------------

export const FormalCard = memo(function FormalCard({
  day,
  practices,
  onPractise,
}: {
  day: number | undefined;
  practices: readonly FormalPractice[];
  onPractise: (practice: FormalPractice) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="mbct-formal-card">
      <View style={styles.cardHead}>
        <View style={[styles.dayTag, { backgroundColor: dayTagColour(day) }]} testID="mbct-day-tag">
          <Text style={styles.dayTagText}>第{day ?? ''}天</Text>
        </View>
        <Text style={styles.cardTitle}>正式练习</Text>
      </View>
      {practices.map((practice, index) => (
        <PracticeRow
          // the server's order is the day's order; ids may repeat or be absent
          key={`${index}-${practice.id ?? ''}`}
          practice={practice}
          first={index === 0}
          onPractise={onPractise}
        />
      ))}
    </View>
  );
});

const PracticeRow = memo(function PracticeRow({
  practice,
  first,
  onPractise,
}: {
  practice: FormalPractice;
  first: boolean;
  onPractise: (practice: FormalPractice) => void;
}) {
  const styles = useStyles();
  const button = practiceButton(practice.finished);
  const icon = remotePicture(practice.icon);
  const press = useCallback(() => onPractise(practice), [onPractise, practice]);
  return (
    <View style={[styles.row, first ? null : styles.rule]}>
      <View style={styles.practiceIcon}>{icon ? <Image source={icon} style={styles.practiceIcon} /> : null}</View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {practice.title ?? ''}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {practice.fbt ?? ''}
        </Text>
      </View>
      <Touch
        label={`${button.text} ${practice.title ?? ''}`.trim()}
        onPress={press}
        style={[styles.rowButton, button.yellow ? styles.yellow : null]}
        testID={`mbct-practice-${practice.id ?? ''}`}
      >
        <Text style={[styles.rowButtonText, button.yellow ? styles.yellowText : null]}>{button.text}</Text>
      </Touch>
    </View>
  );
});

// ---- daily-life tasks -----------------------------------------------------

export const TasksCard = memo(function TasksCard({
  tasks,
  onTick,
}: {
  tasks: readonly DailyTask[];
  onTick: (task: DailyTask) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="mbct-tasks-card">
      <Text style={[styles.cardTitle, styles.cardHead]}>生活应用</Text>
      {tasks.map((task, index) => (
        <TaskRow key={`${index}-${task.id ?? ''}`} task={task} first={index === 0} onTick={onTick} />
      ))}
    </View>
  );
});

const TaskRow = memo(function TaskRow({
  task,
  first,
  onTick,
}: {
  task: DailyTask;
  first: boolean;
  onTick: (task: DailyTask) => void;
}) {
  const styles = useStyles();
  const press = useCallback(() => onTick(task), [onTick, task]);
  return (
    <View style={[styles.row, first ? null : styles.rule]} testID={`mbct-task-${task.id ?? ''}`}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {task.name ?? ''}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {task.fbt ?? ''}
        </Text>
      </View>
      {task.finished ? (
        <Text style={styles.doneText}>已完成</Text>
      ) : (
        <Touch label={`打卡 ${task.name ?? ''}`.trim()} onPress={press} style={styles.rowButton}>
          <Text style={styles.rowButtonText}>打卡</Text>
        </Touch>
      )}
    </View>
  );
});

// ---- feelings log ---------------------------------------------------------

export const FeelingsCard = memo(function FeelingsCard({ onRecord }: { onRecord: () => void }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.rowText}>
        <Text style={styles.cardTitle}>感受记录</Text>
        <Text style={styles.rowSubtitle}>感受生活每一天！</Text>
      </View>
      <Touch label="去记录" onPress={onRecord} style={styles.rowButton}>
        <Text style={styles.rowButtonText}>去记录</Text>
      </Touch>
    </View>
  );
});

// ---- teaching videos and handouts -----------------------------------------

type Material = { kind: 'video'; item: VideoItem } | { kind: 'article'; item: ArticleItem };

export const MoreCard = memo(function MoreCard({
  videos,
  articles,
  onVideo,
  onArticle,
}: {
  videos: readonly VideoItem[];
  articles: readonly ArticleItem[];
  onVideo: (video: VideoItem) => void;
  onArticle: (article: ArticleItem) => void;
}) {
  const styles = useStyles();
  const [tab, setTab] = useState(0);
  const showVideos = useCallback(() => setTab(0), []);
  const showArticles = useCallback(() => setTab(1), []);
  const materials: Material[] =
    tab === 0 ? videos.map(item => ({ kind: 'video', item })) : articles.map(item => ({ kind: 'article', item }));
  const open = useCallback(
    (material: Material) => (material.kind === 'video' ? onVideo(material.item) : onArticle(material.item)),
    [onVideo, onArticle],
  );
  return (
    <View style={styles.card}>
      <View style={[styles.cardHead, styles.tabs]} accessibilityRole="tablist">
        {MORE_TABS.map((title, index) => (
          <Touch
            key={title}
            label={title}
            onPress={index === 0 ? showVideos : showArticles}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            style={styles.moreTab}
          >
            <Text style={[styles.moreTabText, tab === index ? styles.selectedTabText : null]}>{title}</Text>
          </Touch>
        ))}
      </View>
      {/* A week has a handful of videos and handouts: a plain row, no virtualised list. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        testID={tab === 0 ? 'mbct-videos' : 'mbct-articles'}
      >
        {materials.map((material, index) => (
          <MaterialTile key={materialKey(material, index)} material={material} onOpen={open} />
        ))}
      </ScrollView>
    </View>
  );
});

function materialKey(material: Material, index: number): string {
  return `${material.kind}-${index}-${material.item.id ?? ''}`;
}

const MaterialTile = memo(function MaterialTile({
  material,
  onOpen,
}: {
  material: Material;
  onOpen: (material: Material) => void;
}) {
  const styles = useStyles();
  const picture = remotePicture(material.item.pic);
  const press = useCallback(() => onOpen(material), [onOpen, material]);
  const video = material.kind === 'video';
  const name = material.item.name ?? '';
  return (
    <Touch label={`${video ? '视频' : '讲义'} ${name}`.trim()} onPress={press} style={styles.tile}>
      {picture ? <Image source={picture} style={styles.tileFill} resizeMode="cover" /> : null}
      <View style={[styles.tileFill, styles.mask]} />
      <Image source={video ? playIcon : readIcon} style={styles.tileIcon} />
      <View style={styles.tileText}>
        <Text style={styles.tileName} numberOfLines={1}>
          {name}
        </Text>
        {video ? (
          <Text style={styles.tileSubtitle} numberOfLines={2}>
            {`${material.item.fbt ?? ''}${VIDEO_SUFFIX}`}
          </Text>
        ) : null}
      </View>
    </Touch>
  );
});

// ---- team and discussion --------------------------------------------------

export const DiscussionCard = memo(function DiscussionCard({
  teamTitle,
  hasTeam,
  entries,
  onTeam,
  onMore,
}: {
  teamTitle: string | undefined;
  hasTeam: boolean;
  entries: readonly DiscussionEntry[];
  onTeam: () => void;
  onMore: () => void;
}) {
  const styles = useStyles();
  const teamText = hasTeam ? '查看小组' : '创建组队';
  return (
    <View style={styles.card} testID="mbct-discussion-card">
      <View style={[styles.row, styles.cardHead]}>
        <Image source={teamPicture} style={styles.teamPicture} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>组队练习</Text>
          <Text style={styles.rowSubtitle} numberOfLines={1}>
            {teamTitle ?? ''}
          </Text>
        </View>
        <Touch label={teamText} onPress={onTeam} style={styles.rowButton}>
          <Text style={styles.rowButtonText}>{teamText}</Text>
        </Touch>
      </View>
      <Text style={[styles.cardTitle, styles.discussionTitle]}>讨论区</Text>
      {entries.map((entry, index) => (
        <View key={`${index}-${commentKey(entry)}`} style={index === 0 ? null : styles.rule}>
          <CommentItem item={entry} />
        </View>
      ))}
      <Touch label="查看更多评论 >" onPress={onMore} style={styles.more}>
        <Text style={styles.moreText}>查看更多评论 &gt;</Text>
      </Touch>
    </View>
  );
});

// ---- recommendations ------------------------------------------------------

/** A recommendation, or an empty slot while none has arrived. */
export type RecommendSlot = RecommendedItem | null;

export const RecommendCard = memo(function RecommendCard({
  items,
  onOpen,
}: {
  items: readonly RecommendSlot[];
  onOpen: (item: RecommendedItem) => void;
}) {
  const styles = useStyles();
  const u = useUnits();
  const renderItem = useCallback(
    (item: RecommendSlot, index: number) => <RecommendPicture item={item} index={index} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <View style={styles.card} testID="mbct-recommend-card">
      <Text style={[styles.cardTitle, styles.cardHead]}>推荐</Text>
      <Carousel
        items={items}
        renderItem={renderItem}
        width={u(343)}
        height={u(125)}
        autoplayMs={RECOMMEND_AUTOPLAY_MS}
        testID="mbct-recommend-carousel"
      />
    </View>
  );
});

const RecommendPicture = memo(function RecommendPicture({
  item,
  index,
  onOpen,
}: {
  item: RecommendSlot;
  index: number;
  onOpen: (item: RecommendedItem) => void;
}) {
  const styles = useStyles();
  const press = useCallback(() => {
    if (item) {
      onOpen(item);
    }
  }, [item, onOpen]);
  if (!item) {
    return <View style={[styles.recommend, styles.emptySlot]} testID="mbct-recommend-empty" />;
  }
  const picture = remotePicture(item.picture);
  return (
    <Touch label={`推荐 ${index + 1} ${item.name ?? ''}`.trim()} onPress={press} style={styles.recommend}>
      {picture ? <Image source={picture} style={styles.recommend} resizeMode="cover" /> : null}
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  card: {
    width: u(363),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: u(10),
    paddingHorizontal: u(10),
    paddingVertical: u(12),
    marginTop: u(10),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: u(6) },
  cardTitle: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text },
  dayTag: { borderRadius: u(4), paddingHorizontal: u(6), height: u(20), justifyContent: 'center', marginRight: u(8) },
  dayTagText: { color: colors.white, fontSize: u(fontSize.small) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: u(54) },
  rule: { borderTopWidth: 1, borderTopColor: colors.line },
  practiceIcon: {
    width: u(32),
    height: u(32),
    borderRadius: u(4),
    backgroundColor: colors.panelGrey,
    marginRight: u(10),
  },
  rowText: { flex: 1, marginRight: u(8) },
  rowTitle: { fontSize: u(fontSize.bodyLarge), color: colors.text },
  rowSubtitle: { fontSize: u(fontSize.small), color: colors.textMuted, marginTop: u(3) },
  rowButton: {
    minWidth: u(76),
    height: u(44),
    paddingHorizontal: u(12),
    borderRadius: u(22),
    borderWidth: 1,
    borderColor: colors.mbct,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowButtonText: { fontSize: u(fontSize.footnote), color: colors.mbct },
  yellow: { backgroundColor: colors.practiceDone, borderColor: colors.practiceDone },
  yellowText: { color: colors.white },
  doneText: { fontSize: u(fontSize.footnote), color: colors.faint, paddingHorizontal: u(12) },
  tabs: { marginBottom: u(10) },
  moreTab: { minHeight: u(44), justifyContent: 'center', marginRight: u(20) },
  moreTabText: { fontSize: u(fontSize.bodyLarge), color: colors.textMuted },
  selectedTabText: { color: colors.text, fontWeight: fontWeight.bold },
  tiles: { paddingRight: u(4) },
  tile: { width: u(115), height: u(105), borderRadius: u(6), overflow: 'hidden', marginRight: u(8) },
  tileFill: { position: 'absolute', left: 0, top: 0, width: u(115), height: u(105) },
  mask: { backgroundColor: colors.pictureMask },
  tileIcon: { position: 'absolute', right: u(6), top: u(6), width: u(20), height: u(20) },
  tileText: { position: 'absolute', left: u(8), right: u(8), bottom: u(8) },
  tileName: { fontSize: u(fontSize.footnote), fontWeight: fontWeight.bold, color: colors.white },
  tileSubtitle: { fontSize: u(fontSize.caption), lineHeight: u(15), color: colors.white, marginTop: u(2) },
  teamPicture: { width: u(40), height: u(40), marginRight: u(10) },
  discussionTitle: { marginTop: u(12), marginBottom: u(4) },
  more: { minHeight: u(44), alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: u(fontSize.footnote), color: colors.mbct },
  recommend: { width: u(343), height: u(125), borderRadius: u(6), overflow: 'hidden' },
  emptySlot: { backgroundColor: colors.panelGrey },
}));
