import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi } from '@/bridge/api';
import { useSystemAlert } from '@/platform/alert/alert';
import { useHost } from '@/platform/host/host';
import { logError } from '@/platform/log/log';
import { useTimers } from '@/platform/timers/timers';
import { useToast, type ToastHandle } from '@/platform/toast/toast';
import { StorageKey, StorageUtil } from '@/widgets/StorageUtil';

export const REFRESHING = '更新VIP状态';
export const REFRESH_DELAY_MS = 2000;
export const REFRESH_REFUSED = '更新会员状态失败，请稍后再试';

export interface VipStatus {
  name?: string;
  vipDesc?: string;
}

/**
 * The name and membership line the centre shows: first what the Me page left
 * in local storage, then what a refresh brings. `refresh()` shows the loading
 * Toast "更新VIP状态" and, two seconds later, removes it and asks
 * "/new_town/my" again; the newest refresh's answer wins, and closing the
 * centre cancels a refresh that has not run.
 */
export function useVipStatus(): { status: VipStatus; refresh: () => void } {
  const host = useHost();
  const toast = useToast();
  const timers = useTimers();
  const alert = useSystemAlert();
  const [status, setStatus] = useState<VipStatus>({});
  const refreshed = useRef(false);
  const latest = useRef(0);
  const loading = useRef<ToastHandle[]>([]);

  useEffect(() => {
    let current = true;
    void Promise.all([StorageUtil.get(StorageKey.vipDesc), StorageUtil.get(StorageKey.name)]).then(
      ([vipDesc, name]) => {
        // A refresh that has answered is newer than anything stored.
        if (current && !refreshed.current) {
          setStatus({ vipDesc: vipDesc ?? undefined, name: name ?? undefined });
        }
      },
    );
    return () => {
      current = false;
      latest.current = -1;
      for (const handle of loading.current) {
        toast.remove(handle);
      }
    };
  }, [toast]);

  const refresh = useCallback(() => {
    const handle = toast.loading(REFRESHING);
    loading.current.push(handle);
    timers.after(REFRESH_DELAY_MS, () => {
      toast.remove(handle);
      loading.current = loading.current.filter(shown => shown !== handle);
      const round = latest.current + 1;
      latest.current = round;
      void callApi(host, 'my', {}).then(result => {
        if (latest.current !== round) {
          return;
        }
        if (result.kind === 'refused') {
          alert(result.message || REFRESH_REFUSED);
        } else if (result.kind === 'ok') {
          refreshed.current = true;
          const { name, vipDesc } = result.data;
          setStatus(shown => ({ name: name ?? shown.name, vipDesc: vipDesc ?? shown.vipDesc }));
          if (vipDesc !== undefined) {
            StorageUtil.save(StorageKey.vipDesc, vipDesc).catch((error: unknown) =>
              logError('storage write of vipDesc failed', error),
            );
          }
        }
      });
    });
  }, [alert, host, timers, toast]);

  return { status, refresh };
}
