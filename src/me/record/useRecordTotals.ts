import { useEffect, useState } from 'react';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { StorageKey, StorageUtil } from '@/widgets/StorageUtil';

export interface RecordTotals {
  /** The year the user joined, as the host gave it (the year wheel starts there). */
  createTimeYear?: unknown;
  /** The totals the Me page stored, as texts; null when it stored none. */
  todayTimes: string | null;
  times: string | null;
  amounts: string | null;
}

const NONE: RecordTotals = { todayTimes: null, times: null, amounts: null };

/**
 * The user's record from the host (only the year they joined is used) and the
 * three totals the Me page keeps in local storage, read at once and shown
 * together. A host that fails to answer still leaves the totals shown.
 */
export function useRecordTotals(): RecordTotals {
  const host = useHost();
  const [totals, setTotals] = useState<RecordTotals>(NONE);
  useEffect(() => {
    let current = true;
    const userRecord = async (): Promise<unknown> => {
      try {
        const info: unknown = await host.getUserInfo();
        return typeof info === 'object' && info !== null ? (info as Record<string, unknown>).createTimeYear : undefined;
      } catch (error) {
        logError('user record failed', error);
        return undefined;
      }
    };
    // The host and the storage are asked at once; the four values are shown together.
    const read = async () => {
      const [createTimeYear, times, amounts, todayTimes] = await Promise.all([
        userRecord(),
        StorageUtil.get(StorageKey.times),
        StorageUtil.get(StorageKey.amounts),
        StorageUtil.get(StorageKey.todayTimes),
      ]);
      if (current) {
        setTotals({ createTimeYear, times, amounts, todayTimes });
      }
    };
    void read();
    return () => {
      current = false;
    };
  }, [host]);
  return totals;
}
