import { useCallback } from 'react';
import { callApi, type TeamAnswer } from '@/bridge/api';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { useSubmit } from '@/widgets/useSubmit';
import { CREATE } from './reads';

/**
 * Creating the team: the server is asked twice, since the team exists once it
 * answers the same request a second time with it. Then the host's course home
 * is refreshed at `week` and `onFormed` receives the team.
 */
export function useCreateTeam(week: number | undefined, onFormed: (team: TeamAnswer) => void): () => void {
  const host = useHost();
  const { submit } = useSubmit(
    async current => {
      await callApi(current, 'myTeam', CREATE);
      return callApi(current, 'myTeam', CREATE);
    },
    {
      onAnswer: second => {
        if (second.kind !== 'ok' || !second.data.present) {
          logError(`team not created: ${second.kind}`);
          return;
        }
        if (week !== undefined) {
          host.mbsrHomeRefresh(week);
        }
        onFormed(second.data);
      },
    },
  );
  return useCallback(() => void submit(), [submit]);
}
