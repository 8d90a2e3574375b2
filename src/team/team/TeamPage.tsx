import React, { memo, useCallback, useMemo, useState } from 'react';
import { Text, View, type ListRenderItem } from 'react-native';
import type { RootProps } from '@/app/roots';
import type { TeamPost } from '@/bridge/api';
import { useHost } from '@/platform/host';
import { RefreshList } from '@/platform/refresh';
import { makeStyles } from '@/platform/scale';
import { PictureViewer } from '@/platform/viewer';
import { keyOfEntry, type Keyed } from '@/widgets/keyedList';
import { NavHeader } from '@/widgets/NavHeader';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { createDraft, usePreview, type Draft } from './draft';
import { PostBox } from './PostBox';
import { PostRow } from './PostRow';
import { RankingBoard } from './RankingBoard';
import { RewardPanel } from './RewardPanel';
import { PREVIEW_PROMPT, rewardUnclaimed } from './rules';
import { useRewardClaim, useTeam, useTeamPost } from './useTeam';

/** How close to the end of the list (in visible lengths) the next page is asked for. */
export const END_THRESHOLD = 0.08;

/**
 * The page of a formed practice team: the team reward, the members' practice
 * ranking and their shared posts, page by page, with a post box at the bottom.
 */
export function TeamPage({ props }: RootProps<'team'>) {
  const host = useHost();
  const styles = useStyles();
  const team = useTeam(props.create);
  const [draft] = useState(() => createDraft(PREVIEW_PROMPT));
  const [boxOpen, setBoxOpen] = useState(false);
  const [picture, setPicture] = useState<string | undefined>(undefined);

  const openBox = useCallback(() => setBoxOpen(true), []);
  const closeBox = useCallback(() => setBoxOpen(false), []);
  const closePicture = useCallback(() => setPicture(undefined), []);
  const openLink = useCallback((link: string) => host.openVC(link), [host]);

  const { refresh } = team;
  const posted = useCallback(() => {
    refresh();
    setBoxOpen(false);
  }, [refresh]);
  const submit = useTeamPost(draft, posted);
  const reward = useRewardClaim();
  const pressClaim = reward.claim;

  const showReward = reward.open && rewardUnclaimed(team.reward);
  const header = useMemo(
    () => <ListHeader showReward={showReward} members={team.members} onClaim={pressClaim} />,
    [showReward, team.members, pressClaim],
  );
  const renderItem = useCallback<ListRenderItem<Keyed<TeamPost>>>(
    ({ item }) => <PostRow post={item.item} onLink={openLink} onPicture={setPicture} />,
    [openLink],
  );

  return (
    <View style={styles.page}>
      <NavHeader title="组队练习" />
      <RefreshList
        style={styles.list}
        data={team.posts}
        keyExtractor={keyOfEntry}
        renderItem={renderItem}
        ListHeaderComponent={header}
        refreshing={team.refreshing}
        onRefresh={team.pull}
        onEndReached={team.more}
        onEndReachedThreshold={END_THRESHOLD}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID="team-posts"
      />
      <PreviewBar draft={draft} onPress={openBox} />
      <PostBox visible={boxOpen} draft={draft} onClose={closeBox} onSubmit={submit} />
      <PictureViewer uri={picture} onClose={closePicture} description="队友发布的图片" />
    </View>
  );
}

const ListHeader = memo(function ListHeader({
  showReward,
  members,
  onClaim,
}: {
  showReward: boolean;
  members: Parameters<typeof RankingBoard>[0]['members'];
  onClaim: () => void;
}) {
  const styles = useStyles();
  return (
    <View>
      {showReward ? <RewardPanel onClaim={onClaim} /> : null}
      <RankingBoard members={members} />
      <Text style={styles.heading} accessibilityRole="header">
        共享感悟
      </Text>
    </View>
  );
});

/** The bar fixed at the bottom: the typed text (or the prompt) on one line; a tap opens the post box. */
const PreviewBar = memo(function PreviewBar({ draft, onPress }: { draft: Draft; onPress: () => void }) {
  const styles = useStyles();
  const preview = usePreview(draft);
  return (
    <Touch label="写下练习感悟" onPress={onPress} style={styles.bar} testID="post-bar">
      <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail">
        {preview}
      </Text>
    </Touch>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  list: { flex: 1 },
  heading: {
    fontSize: u(fontSize.large),
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginHorizontal: u(16),
    marginVertical: u(12),
  },
  bar: {
    height: Math.max(44, u(50)),
    justifyContent: 'center',
    paddingHorizontal: u(12),
    borderTopWidth: 1,
    borderTopColor: colors.line,
    backgroundColor: colors.white,
  },
  preview: {
    fontSize: u(fontSize.body),
    color: colors.textMuted,
    backgroundColor: colors.pageGrey,
    borderRadius: u(16),
    paddingHorizontal: u(10),
    paddingVertical: u(8),
  },
}));
