import { useCallback, useState } from 'react';
import { parseWhole } from '@/app/props';
import { callApi, type DiscussionEntry } from '@/bridge/api';
import { useAppEvent } from '@/platform/events';
import { logError } from '@/platform/log';
import { StorageKey, StorageUtil } from '@/widgets/StorageUtil';
import { useLoad } from '@/widgets/useLoad';
import { useApiSubmit } from '@/widgets/useSubmit';
import { mbctWeekRequest } from '@/practice/weekReads';
import { MBCT_COLUMN, type WeekRecord } from './rules';

/** One ask for the week's page: a new round each time, for the server's current week or a given one. */
interface PageAsk {
  round: number;
  week?: number;
}

/**
 * What the course home shows and how it reloads. The page loads when the home
 * first shows, after each ticked task (the server's current week) and on each
 * week the overview sends; the latest load wins. Each page answer loads the
 * first page of that week's discussion; an answer for a week no longer shown
 * is dropped. A failed load keeps what the page showed.
 */
export function useCourseHome() {
  const [ask, setAsk] = useState<PageAsk>({ round: 0 });
  const [record, setRecord] = useState<WeekRecord | undefined>(undefined);
  const [discussion, setDiscussion] = useState<readonly DiscussionEntry[]>([]);

  const load = useCallback((week?: number) => setAsk(last => ({ round: last.round + 1, week })), []);

  useLoad(current => callApi(current, 'getWeekInfo', mbctWeekRequest(ask.week)), [ask], {
    onAnswer: result => {
      if (result.kind === 'ok') {
        setRecord(result.data);
      } else if (result.kind === 'refused') {
        logError(`MBCT home: the week's page was refused (${String(result.code)})`);
      }
    },
  });

  const shownWeek = record?.week;
  useLoad(
    current => callApi(current, 'getDiscussList', { page: 1, columnId: MBCT_COLUMN, week: String(shownWeek) }),
    [record],
    {
      enabled: shownWeek !== undefined,
      onAnswer: result => {
        if (result.kind === 'ok') {
          setDiscussion(result.data.list);
        } else if (result.kind === 'refused') {
          logError(`MBCT home: the discussion was refused (${String(result.code)})`);
        }
      },
    },
  );

  useAppEvent('MBCTChangeWeek', payload => load(parseWhole(payload)));

  // A task is sent once while its request runs; when it is answered the page shows the server's current day.
  const { submit: saveJob } = useApiSubmit('saveJob', { onAnswer: () => load() });
  const tick = useCallback((id: string) => void saveJob({ id }), [saveJob]);

  return { record, discussion, tick, load };
}

/**
 * The completion-rule dialog: shown at opening until the user has confirmed
 * it once. Confirming stores that; the system back key only hides it, so it
 * shows again at the next opening.
 */
export function useCompletionRule() {
  const [shown, setShown] = useState(false);
  useLoad(async () => ({ kind: 'ok' as const, data: await StorageUtil.get(StorageKey.mbctFirst) }), [], {
    onAnswer: result => setShown(result.kind === 'ok' && result.data !== '1'),
  });
  const hide = useCallback(() => setShown(false), []);
  const confirm = useCallback(() => {
    setShown(false);
    StorageUtil.save(StorageKey.mbctFirst, '1').catch((error: unknown) =>
      logError('MBCT home: storing the confirmed completion rule failed', error),
    );
  }, []);
  return { shown, hide, confirm };
}
