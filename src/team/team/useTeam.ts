import { useCallback, useRef, useState } from 'react';
import { callApi, type ApiResult, type TeamAnswer, type TeamMember, type TeamPost } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { useToast } from '@/platform/toast';
import { appendKeyed, type Keyed } from '@/widgets/keyedList';
import { useLoad } from '@/widgets/useLoad';
import { postKey } from './rules';

const LOADING = 'Loading...';

interface PageAnswer {
  page: number;
  team: TeamAnswer;
}

/** One page of the team, with the page number it answers. */
async function loadPage(host: HostBridge, create: string, page: number): Promise<ApiResult<PageAnswer>> {
  const result = await callApi(host, 'myTeam', { create, page: String(page) });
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
export function useTeam(create: string): TeamState {
  const toast = useToast();
  const [posts, setPosts] = useState<Keyed<TeamPost>[]>([]);
  const [members, setMembers] = useState<readonly TeamMember[]>([]);
  const [reward, setReward] = useState<unknown>(undefined);
  const [refreshing, setRefreshing] = useState(true);
  /** The page the next round asks for. */
  const asked = useRef(1);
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
