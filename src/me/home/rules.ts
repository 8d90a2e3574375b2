import type { ApiData } from '@/bridge/api';
import { StorageKey } from '@/widgets/StorageUtil';

/** The user's summary as the Me page shows it; a value is absent until an answer or the storage gave it. */
export interface MeSummary {
  headImg?: string;
  name?: string;
  /** Minutes practised today. */
  todayTimes?: number;
  /** Minutes practised in all. */
  times?: number;
  /** Courses practised today. */
  amounts?: number;
  /** Membership days left; 0 or less: not a member. */
  remindDay?: number;
  vipDesc?: string;
  /** Accumulated seconds of the mindful state. */
  todayPracticeTime?: number;
}

export type SummaryField = keyof MeSummary;

/** The fields of an answer of "/new_town/my" that it carries; absent ones are left out, never merged. */
export function answeredFields(data: ApiData<'my'>): MeSummary {
  const out: MeSummary = {};
  for (const [key, value] of Object.entries(data) as Array<[SummaryField, unknown]>) {
    if (value !== undefined) {
      (out as Record<string, unknown>)[key] = value;
    }
  }
  return out;
}

/** The storage entries an answer leaves: its fields of the six keys the other pages read, as texts. */
export function storedEntries(fields: MeSummary): Array<[StorageKey, string]> {
  const keys = [
    StorageKey.vipDesc,
    StorageKey.name,
    StorageKey.headImg,
    StorageKey.amounts,
    StorageKey.todayTimes,
    StorageKey.times,
  ] as const;
  const entries: Array<[StorageKey, string]> = [];
  for (const key of keys) {
    const value = fields[key];
    if (value !== undefined) {
      entries.push([key, String(value)]);
    }
  }
  return entries;
}

/** Whether the user is a member: more than 0 days left. */
export function isMember(remindDay: number | undefined): boolean {
  return remindDay !== undefined && remindDay > 0;
}

/** Whole minutes of a number of seconds, a half rounding up (29 s is 0, 30 s is 1, 90 s is 2). */
export function roundedMinutes(seconds: number): number {
  return Math.floor(seconds / 60 + 0.5);
}

/** A figure as shown in front of its unit: blank while it is not known. */
export function figure(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}
