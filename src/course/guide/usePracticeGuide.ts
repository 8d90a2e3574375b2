import { callApi } from '@/bridge/api';
import { raw } from '@/bridge/decode';
import { hostAnswer } from '@/bridge/hostAnswers';
import type { HostBridge } from '@/bridge/hostTypes';
import { useLoad } from '@/widgets/useLoad';
import { hasReminder } from './rules';

/** Whether the settings server knows a reminder of the user: the host's user id, then the server's setting. */
async function loadReminder(host: HostBridge) {
  const id = await hostAnswer('user id', () => host.getUserId(), raw);
  const userId = id.data;
  if (typeof userId !== 'string' && typeof userId !== 'number') {
    return { kind: 'ok' as const, data: false };
  }
  const answer = await callApi(host, 'getSetting', { userId });
  return { kind: 'ok' as const, data: hasReminder(answer) };
}

/** Whether a daily reminder is known to be set; false until the settings server has said so. */
export function useReminderKnown(): boolean {
  const reminder = useLoad(loadReminder, []);
  return reminder.status.kind === 'ready' && reminder.status.data;
}
