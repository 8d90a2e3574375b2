import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { callApi, type ApiResult } from '@/bridge/api';
import { raw, text } from '@/bridge/decode';
import { hostAnswer } from '@/bridge/hostAnswers';
import type { HostBridge } from '@/bridge/hostTypes';
import { useSystemAlert } from '@/platform/alert';
import { now } from '@/platform/clock';
import { logError } from '@/platform/log';
import { formatTimeOfDay, timeOfDayAt } from '@/platform/picker';
import type { TimeOfDay } from '@/platform/picker';
import { useLoad } from '@/widgets/useLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { DEFAULT_TIME_TEXT, SAVE_FAILED, saveRequest, storedChoice, type ReminderChoice } from './rules';

interface Loaded {
  userId?: string | number;
  deviceToken: string;
  choice?: ReminderChoice;
}

/**
 * Who the user is, the device's push token and the stored setting. Without a
 * user id nothing is asked; when the token cannot be had the setting is not
 * read (the page keeps its defaults).
 */
async function loadSetting(host: HostBridge): Promise<ApiResult<Loaded>> {
  const id = await hostAnswer('user id', () => host.getUserId(), raw);
  const userId = id.data;
  if (typeof userId !== 'string' && typeof userId !== 'number') {
    return { kind: 'ok', data: { deviceToken: '' } };
  }
  const token = await hostAnswer('device token', () => host.getDeviceToken(), raw);
  if (token.kind !== 'ok') {
    return { kind: 'ok', data: { userId, deviceToken: '' } };
  }
  const deviceToken = text(token.data) ?? '';
  const answer = await callApi(host, 'getSetting', { userId });
  const data: Loaded = { userId, deviceToken, choice: storedChoice(answer.data.setting) };
  if (answer.kind === 'ok') {
    return { kind: 'ok', data };
  }
  return answer.kind === 'refused'
    ? { kind: 'refused', code: answer.code, message: answer.message, data }
    : { kind: 'failed', error: answer.error, data };
}

export interface ReminderSetting {
  enabled: boolean;
  time: TimeOfDay;
  timeText: string;
  /** Switches the reminder on or off and saves at once with the time in the picker. */
  toggle: (enabled: boolean) => void;
  /** A time picked in the editor: shown, and the reminder switched on, not yet saved. */
  pick: (time: TimeOfDay) => void;
  /** Saves the reminder as it now stands. */
  save: () => void;
}

/**
 * The reminder setting of the page: loaded once, then saved whole on every
 * switch and every "保存". Saves go one at a time and the latest choice is sent
 * last. A save that fails puts the switch and the time back to what the server
 * last confirmed and says so; a failed save is never shown as saved.
 */
export function useReminderSetting(): ReminderSetting {
  const alert = useSystemAlert();
  const [choice, setChoice] = useState<ReminderChoice>(() => ({ enabled: false, time: timeOfDayAt(now()) }));
  const [timeText, setTimeText] = useState(DEFAULT_TIME_TEXT);
  const shown = useRef(choice);
  shown.current = choice;
  const who = useRef<{ userId?: string | number; deviceToken: string }>({ deviceToken: '' });
  const confirmed = useRef({ choice, timeText });
  const inFlight = useRef(false);
  const queued = useRef<ReminderChoice | undefined>(undefined);

  useLoad(loadSetting, [], {
    onAnswer: result => {
      who.current = { userId: result.data.userId, deviceToken: result.data.deviceToken };
      const stored = result.kind === 'ok' ? result.data.choice : undefined;
      if (stored) {
        const storedText = formatTimeOfDay(stored.time);
        confirmed.current = { choice: stored, timeText: storedText };
        setChoice(stored);
        setTimeText(storedText);
      }
      if (result.kind === 'refused' && result.message) {
        alert(result.message);
      }
    },
  });

  const { submit: send } = useSubmit(
    async (current, next: ReminderChoice): Promise<ApiResult<unknown>> => {
      inFlight.current = true;
      const { userId, deviceToken } = who.current;
      if (userId === undefined) {
        logError('reminder: saved before the user id was known; nothing sent');
        return { kind: 'failed', error: new Error('no user id'), data: undefined };
      }
      return callApi(current, 'saveSetting', saveRequest(next, { userId, deviceToken, deviceType: Platform.OS }));
    },
    {
      onAnswer: (result, next) => {
        inFlight.current = false;
        if (result.kind === 'ok') {
          confirmed.current = { choice: next, timeText: formatTimeOfDay(next.time) };
        } else {
          alert(result.kind === 'refused' && result.message ? result.message : SAVE_FAILED);
        }
        const later = queued.current;
        queued.current = undefined;
        if (later) {
          // The write has ended, so this one is sent at once (and marks itself under way).
          void send(later);
        } else if (result.kind !== 'ok') {
          setChoice(confirmed.current.choice);
          setTimeText(confirmed.current.timeText);
        }
      },
    },
  );

  const submit = useCallback(
    (next: ReminderChoice) => {
      setTimeText(formatTimeOfDay(next.time));
      if (inFlight.current) {
        queued.current = next;
        return;
      }
      void send(next);
    },
    [send],
  );

  const toggle = useCallback(
    (enabled: boolean) => {
      const next = { enabled, time: shown.current.time };
      setChoice(next);
      submit(next);
    },
    [submit],
  );
  const pick = useCallback((time: TimeOfDay) => setChoice({ enabled: true, time }), []);
  const save = useCallback(() => submit(shown.current), [submit]);

  return { enabled: choice.enabled, time: choice.time, timeText, toggle, pick, save };
}
