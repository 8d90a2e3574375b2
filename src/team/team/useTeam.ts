import { useCallback, useRef, useState } from 'react';
import { callApi, type ApiResult, type TeamAnswer, type TeamMember, type TeamPost } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { logError } from '@/platform/log';
import { useToast } from '@/platform/toast';
import { appendKeyed, type Keyed } from '@/widgets/keyedList';
import { useLoad } from '@/widgets/useLoad';
import { useApiSubmit, useSubmit } from '@/widgets/useSubmit';
import type { Draft } from './draft';
import { checkPost, postKey } from './rules';
import { FIRST_PAGE, teamPageRequest } from './reads';

const LOADING = 'Loading...';

interface PageAnswer {
  page: number;
  team: TeamAnswer;
}

/** One page of the team, with the page number it answers. */
async function loadPage(host: HostBridge, create: string | undefined, page: number): Promise<ApiResult<PageAnswer>> {
  const result = await callApi(host, 'myTeam', teamPageRequest(create, page));
  const data = { page, team: result.data };
  switch (result.kind) {
    case 'ok':
      return { kind: 'ok', data, message: result.message };
    case 'refused':
      return { kind: 'refused', data, message: result.message, code: result.code };
    case 'failed':
      return { kind: 'failed', data, error: result.error };
  }
}

export interface TeamState {
  posts: Keyed<TeamPost>[];
  members: readonly TeamMember[];
  /** `hasGiveVip` of the last first page, as the server sent it. */
  reward: unknown;
  refreshing: boolean;
  /** Loads page 1 again and replaces the posts; a round under way is dropped for it. */
  refresh: () => void;
  /** Pull-to-refresh: page 1 again, unless a load is under way. */
  pull: () => void;
  /** The end of the list: the next page, unless a load is under way or the last page was empty. */
  more: () => void;
}

/**
 * The team's ranking, reward state and posts, page by page. One load runs at
 * a time, each with the "Loading..." indicator; a failed load leaves what is
 * shown as it was.
 */
export function useTeam(create: string | undefined): TeamState {
  const toast = useToast();
  const [posts, setPosts] = useState<Keyed<TeamPost>[]>([]);
  const [members, setMembers] = useState<readonly TeamMember[]>([]);
  const [reward, setReward] = useState<unknown>(undefined);
  const [refreshing, setRefreshing] = useState(true);
  /** The page the next round asks for. */
  const asked = useRef(FIRST_PAGE);
  /** The last page loaded. */
  const page = useRef(1);
  const inFlight = useRef(true);
  /** The last further page brought nothing: the end has been reached until the next refresh. */
  const exhausted = useRef(false);

  const { reload } = useLoad<PageAnswer>(host => loadPage(host, create, asked.current), [create], {
    loadingToast: LOADING,
    onAnswer: result => {
      inFlight.current = false;
      setRefreshing(false);
      if (result.kind === 'refused') {
        if (result.message) {
          toast.info(result.message, 2);
        }
        return;
      }
      if (result.kind !== 'ok') {
        return;
      }
      const { page: answered, team } = result.data;
      if (answered === 1) {
        setPosts(appendKeyed([], team.discussList, postKey));
        setMembers(team.rangeList);
        setReward(team.hasGiveVip);
        exhausted.current = team.discussList.length === 0;
      } else {
        setPosts(before => appendKeyed(before, team.discussList, postKey));
        exhausted.current = team.discussList.length === 0;
      }
      page.current = answered;
    },
  });

  const start = useCallback(
    (next: number) => {
      asked.current = next;
      inFlight.current = true;
      if (next === 1) {
        setRefreshing(true);
      }
      reload();
    },
    [reload],
  );
  const refresh = useCallback(() => start(1), [start]);
  const pull = useCallback(() => {
    if (!inFlight.current) {
      start(1);
    }
  }, [start]);
  const more = useCallback(() => {
    if (!inFlight.current && !exhausted.current) {
      start(page.current + 1);
    }
  }, [start]);

  return { posts, members, reward, refreshing, refresh, pull, more };
}

/**
 * Posting the typed text. A text the length check refuses is not sent; on
 * success `onPosted` runs (the page reloads and closes the box). Without an
 * answer (logged by the request) the box stays open so the text can be sent
 * again.
 */
export function useTeamPost(draft: Draft, onPosted: () => void): () => void {
  const toast = useToast();
  const { submit } = useSubmit(
    async host => {
      const typed = draft.typed();
      const check = checkPost(typed);
      if (!check.ok) {
        toast.info(check.message, 1.5);
        return undefined;
      }
      // sent as typed; only the length check trims
      return callApi(host, 'discuss', { answer: typed });
    },
    {
      onAnswer: result => {
        if (result.kind === 'ok') {
          toast.info(result.message || '发表成功', 1);
          onPosted();
        } else if (result.kind === 'refused') {
          toast.info(result.message || '发表失败', 1.5);
        }
      },
    },
  );
  return useCallback(() => void submit(), [submit]);
}

export interface RewardClaim {
  /** Whether the reward can be claimed now: not while a claim is under way, nor once it is claimed. */
  open: boolean;
  claim: () => void;
}

/** Claiming the team's VIP reward; a claim that does not succeed offers it again. */
export function useRewardClaim(): RewardClaim {
  const toast = useToast();
  const { submit, status } = useApiSubmit('myTeamGiveVip', {
    onAnswer: result => {
      if (result.kind !== 'ok') {
        logError(`team reward not claimed: ${result.kind}`);
        toast.info(result.message || '领取失败，请稍后再试', 1.5);
      }
    },
  });
  const claim = useCallback(() => void submit({}), [submit]);
  return { open: status.kind !== 'loading' && status.kind !== 'ready', claim };
}
