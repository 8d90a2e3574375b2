import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { callApi, type ApiData, type ApiRequest, type ApiResult, type EndpointName } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { commitBeforeFrame } from '@/platform/frame';
import { useHost } from '@/platform/host';
import { useToast } from '@/platform/toast';

/**
 * Where a screen's load stands: under way, answered with data, refused by the
 * server (with its message, and whatever data the refusal carried), or failed
 * (no answer, or one that is no envelope).
 */
export type LoadStatus<D> =
  | { kind: 'loading' }
  | { kind: 'ready'; data: D; message?: string }
  | { kind: 'refused'; data: D; message?: string; code: unknown }
  | { kind: 'failed'; error: unknown };

export interface LoadOptions<D> {
  /** While this is false nothing is requested and the status stays `loading`. */
  enabled?: boolean;
  /**
   * For `useApiLoad`: further values whose change starts a new round even when
   * the request reads the same (a query picked again, a form handed back).
   */
  reloadOn?: DependencyList;
  /** A loading Toast with this text shows while a round is under way; it goes with the answer or the screen. */
  loadingToast?: string;
  /**
   * Called once for each answer that is still current, before the status
   * changes: the place for a refusal Toast, a delayed close, or filling a form.
   */
  onAnswer?: (result: ApiResult<D>) => void;
}

export interface Load<D> {
  status: LoadStatus<D>;
  /** Whether a round is under way (the status still shows the previous answer during a reload). */
  busy: boolean;
  /** Starts the load again; an answer to an earlier round that arrives later is dropped. */
  reload: () => void;
}

/** The status an answer leaves the load in. */
export function statusOf<D>(result: ApiResult<D>): LoadStatus<D> {
  switch (result.kind) {
    case 'ok':
      return { kind: 'ready', data: result.data, message: result.message };
    case 'refused':
      return { kind: 'refused', data: result.data, message: result.message, code: result.code };
    case 'failed':
      return { kind: 'failed', error: result.error };
  }
}

const LOADING: LoadStatus<never> = { kind: 'loading' };

/**
 * A screen's load step and its reloads. `load` asks the host or the servers and
 * resolves to a result (it never rejects: `callApi` catches its own failures).
 * A round starts when the screen shows, when a value in `deps` changes and on
 * `reload()`; each round makes the earlier ones stale, and unmounting makes
 * every round stale and removes the loading Toast.
 */
export function useLoad<D>(
  load: (host: HostBridge) => Promise<ApiResult<D>>,
  deps: DependencyList,
  options: LoadOptions<D> = {},
): Load<D> {
  const host = useHost();
  const toast = useToast();
  const [status, setStatus] = useState<LoadStatus<D>>(LOADING);
  const [round, setRound] = useState(0);
  const [busy, setBusy] = useState(true);
  const latest = useRef({ load, options });
  latest.current = { load, options };
  const enabled = options.enabled ?? true;

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    let current = true;
    setBusy(true);
    const { load: run, options: now } = latest.current;
    const loading = now.loadingToast !== undefined ? toast.loading(now.loadingToast) : undefined;
    // What an answer changes is drawn in the frame after it arrives, not one later.
    const settle = (result: ApiResult<D>) =>
      commitBeforeFrame(() => {
        if (loading !== undefined) {
          toast.remove(loading);
        }
        if (!current) {
          return;
        }
        latest.current.options.onAnswer?.(result);
        setStatus(statusOf(result));
        setBusy(false);
      });
    run(host).then(settle, (error: unknown) =>
      commitBeforeFrame(() => {
        if (loading !== undefined) {
          toast.remove(loading);
        }
        if (current) {
          setStatus({ kind: 'failed', error });
          setBusy(false);
        }
      }),
    );
    return () => {
      current = false;
      if (loading !== undefined) {
        toast.remove(loading);
      }
    };
    // `deps` stand for what `load` reads; the latest `load` is taken from the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [host, toast, enabled, round, ...deps]);

  const reload = useCallback(() => {
    setBusy(true);
    setRound(value => value + 1);
  }, []);
  return { status, busy, reload };
}

/**
 * One endpoint of the server API as a screen's load. `request` null means not
 * yet: nothing is sent until it is given. A new request (by value), or a
 * change of a value in `reloadOn`, starts a new round.
 */
export function useApiLoad<N extends EndpointName>(
  name: N,
  request: ApiRequest<N> | null,
  options: LoadOptions<ApiData<N>> = {},
): Load<ApiData<N>> {
  const key = request === null ? null : JSON.stringify(request);
  const latestRequest = useRef(request);
  latestRequest.current = request;
  return useLoad<ApiData<N>>(
    host => callApi(host, name, latestRequest.current as ApiRequest<N>),
    [name, key, ...(options.reloadOn ?? [])],
    {
      ...options,
      enabled: key !== null && (options.enabled ?? true),
    },
  );
}

/** The data of a load once it is answered (ready, or refused with whatever data it carried), else undefined. */
export function loadedData<D>(status: LoadStatus<D>): D | undefined {
  return status.kind === 'ready' || status.kind === 'refused' ? status.data : undefined;
}
