import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResult } from '@/bridge/api';
import { useSystemAlert } from '@/platform/alert';
import { logError } from '@/platform/log';
import { useTimers } from '@/platform/timers';
import { useToast, type ToastHandle } from '@/platform/toast';
import { StorageKey, StorageUtil } from '@/widgets/StorageUtil';
import { useApiLoad, useLoad } from '@/widgets/useLoad';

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
  const toast = useToast();
  const timers = useTimers();
  const alert = useSystemAlert();
  const [status, setStatus] = useState<VipStatus>({});
  const refreshed = useRef(false);
  const [asked, setAsked] = useState(false);
  const askedOnce = useRef(false);
  const loading = useRef<ToastHandle[]>([]);

  useLoad(readStoredStatus, [], {
    onAnswer: result => {
      // A refresh that has answered is newer than anything stored.
      if (!refreshed.current) {
        setStatus(result.data);
      }
    },
  });

  const my = useApiLoad(
    'my',
    {},
    {
      enabled: asked,
      onAnswer: result => {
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
      },
    },
  );
  const { reload } = my;

  useEffect(
    () => () => {
      for (const handle of loading.current) {
        toast.remove(handle);
      }
    },
    [toast],
  );

  const refresh = useCallback(() => {
    const handle = toast.loading(REFRESHING);
    loading.current.push(handle);
    timers.after(REFRESH_DELAY_MS, () => {
      toast.remove(handle);
      loading.current = loading.current.filter(shown => shown !== handle);
      // The first refresh starts the load; later ones start it again, the newest answer winning.
      if (askedOnce.current) {
        reload();
      } else {
        askedOnce.current = true;
        setAsked(true);
      }
    });
  }, [reload, timers, toast]);

  return { status, refresh };
}

/** What the Me page left in local storage; a failed read leaves both absent. */
async function readStoredStatus(): Promise<ApiResult<VipStatus>> {
  const [vipDesc, name] = await Promise.all([
    StorageUtil.get(StorageKey.vipDesc).catch(() => null),
    StorageUtil.get(StorageKey.name).catch(() => null),
  ]);
  return { kind: 'ok', data: { vipDesc: vipDesc ?? undefined, name: name ?? undefined } };
}
