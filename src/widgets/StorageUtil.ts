import { logError } from '@/platform/log';
import { keyValueStore, type KeyValueStore } from '@/platform/storage';

/** Keys of the app's local storage and what they hold. */
export const StorageKey = {
  /** the user's display name */
  name: 'name',
  /** address of the user's head image */
  headImg: 'headImg',
  /** the user's membership description */
  vipDesc: 'vipDesc',
  /** courses practised today, as text */
  amounts: 'amounts',
  /** today's practice minutes, as text */
  todayTimes: 'todayTimes',
  /** total practice minutes, as text */
  times: 'times',
  /** "1" once the MBCT completion-rule dialog was confirmed */
  mbctFirst: 'MBCTFIRST',
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** A thin layer over local storage; values are texts. */
export function createStorageUtil(store: KeyValueStore = keyValueStore) {
  return {
    /** The stored text, or null when absent, empty or unreadable. Never rejects. */
    async get(key: string): Promise<string | null> {
      try {
        const value = await store.getItem(key);
        return value === null || value === '' ? null : value;
      } catch (error) {
        logError(`storage read of ${key} failed`, error);
        return null;
      }
    },
    save(key: string, value: string): Promise<void> {
      return store.setItem(key, value);
    },
    /**
     * A text replaces the old value; a record is merged over the old one (read
     * as JSON when it is a record) and stored as JSON text.
     */
    async update(key: string, value: string | Record<string, unknown>): Promise<void> {
      if (typeof value === 'string') {
        return store.setItem(key, value);
      }
      let old: Record<string, unknown> = {};
      try {
        const parsed: unknown = JSON.parse((await store.getItem(key)) ?? '{}');
        if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
          old = parsed as Record<string, unknown>;
        }
      } catch {
        old = {};
      }
      return store.setItem(key, JSON.stringify({ ...old, ...value }));
    },
    deleteItem(key: string): Promise<void> {
      return store.removeItem(key);
    },
    clear(): Promise<void> {
      return store.clear();
    },
  };
}

export const StorageUtil = createStorageUtil();
