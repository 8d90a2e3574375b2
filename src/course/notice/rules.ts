import { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from '@/platform/picker';

/** What a reminder setting holds on this page: whether it is on, and its time of day. */
export interface ReminderChoice {
  readonly enabled: boolean;
  readonly time: TimeOfDay;
}

/** What the page shows while the server has said nothing: off, the time of opening in the picker, "07:00" as text. */
export const DEFAULT_TIME_TEXT = '07:00';

export const SAVE_FAILED = '保存失败，请检查网络后重试';

/**
 * A stored setting as the page reads it: its time and whether it is on
 * (`status` whose integer value is 1). An `alertTime` that is no "HH:mm" with
 * hours 0 to 23 and minutes 0 to 59 is read as no setting at all.
 */
export function storedChoice(setting: { alertTime?: string; status?: number }): ReminderChoice | undefined {
  const time = parseTimeOfDay(setting.alertTime);
  if (!time) {
    return undefined;
  }
  return { enabled: setting.status !== undefined && Math.trunc(setting.status) === 1, time };
}

/** The request that stores a choice, every field as text. */
export function saveRequest(
  choice: ReminderChoice,
  who: { userId: string | number; deviceToken: string; deviceType: string },
): { userId: string; deviceType: string; alertTime: string; status: string; deviceToken: string } {
  return {
    userId: String(who.userId),
    deviceType: who.deviceType,
    alertTime: formatTimeOfDay(choice.time),
    status: choice.enabled ? '1' : '0',
    deviceToken: who.deviceToken,
  };
}
