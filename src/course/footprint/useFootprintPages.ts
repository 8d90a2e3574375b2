import { useCallback, useRef, useState } from 'react';
import { callApi } from '@/bridge/api';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { useTimers } from '@/platform/timers';
import { useToast } from '@/platform/toast';
import { useLoad } from '@/widgets/useLoad';
import { FIRST_PAGE, footprintPageRequest } from './reads';
import { readFooterPage, withPage, type FootprintGroup } from './rules';

export const LOADING = 'Loading...';
/** How long a failed load's message stays, and when the page closes after it. */
const FAILURE_TOAST_SECONDS = 2;
const LEAVE_DELAY_MS = 2222;

/** The load asked for last: which page, and whether a loading Toast shows while it runs. */
interface Ask {
  readonly round: number;
  readonly page: number;
  readonly toast: boolean;
}

const FIRST_ASK: Ask = { round: 0, page: FIRST_PAGE, toast: true };

function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.message || error.name;
  }
  return typeof error === 'string' ? error : '网络错误';
}

export interface FootprintPages {
  groups: readonly FootprintGroup[];
  /** A load is under way (the pull-to-refresh indicator shows). */
  refreshing: boolean;
  /** Loads page 1 again, with the loading Toast; an answer to a next page still under way is dropped. */
  refresh: () => void;
  /** Loads the page after the last one asked for, unless a load is under way. */
  loadMore: () => void;
}

/**
 * The footprint's pages: page 1 when the screen shows, the next page as the
 * list nears its end, page 1 again on a pull. One load at a time; a refresh
 * replaces a next-page load that is still under way. A request that fails
 * without an answer shows its error and closes the page.
 */
export function useFootprintPages(): FootprintPages {
  const host = useHost();
  const toast = useToast();
  const timers = useTimers();
  const [ask, setAsk] = useState<Ask>(FIRST_ASK);
  const [groups, setGroups] = useState<readonly FootprintGroup[]>([]);
  // What was asked last and which round was answered, read by the triggers:
  // two end-of-list events in one frame must not ask for two pages.
  const asked = useRef<Ask>(FIRST_ASK);
  const answered = useRef<number | null>(null);

  const { busy } = useLoad(
    current => callApi(current, 'getFooter', footprintPageRequest(ask.page), readFooterPage),
    [ask.round],
    {
      loadingToast: ask.toast ? LOADING : undefined,
      onAnswer: result => {
        answered.current = ask.round;
        if (result.kind === 'ok') {
          const { page } = ask;
          setGroups(shown => withPage(shown, result.data.list, page));
        } else if (result.kind === 'refused') {
          logError(`/mbsr/getFooter refused (code ${String(result.code)})`);
        } else {
          toast.info(failureText(result.error), FAILURE_TOAST_SECONDS);
          timers.after(LEAVE_DELAY_MS, () => host.goBack());
        }
      },
    },
  );

  const start = useCallback((next: Ask) => {
    asked.current = next;
    setAsk(next);
  }, []);
  const refresh = useCallback(() => {
    const last = asked.current;
    // A refresh under way is the one load; a next page under way gives way to a refresh.
    if (answered.current !== last.round && last.page === 1) {
      return;
    }
    start({ round: last.round + 1, page: FIRST_PAGE, toast: true });
  }, [start]);
  const loadMore = useCallback(() => {
    const last = asked.current;
    if (answered.current !== last.round) {
      return;
    }
    start({ round: last.round + 1, page: last.page + 1, toast: false });
  }, [start]);

  return { groups, refreshing: busy, refresh, loadMore };
}
