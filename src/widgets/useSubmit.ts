import { useCallback, useEffect, useRef, useState } from 'react';
import { callApi, type ApiData, type ApiRequest, type ApiResult, type EndpointName } from '@/bridge/api';
import type { HostBridge } from '@/bridge/hostTypes';
import { useHost } from '@/platform/host';
import { logError } from '@/platform/log';
import { useToast, type ToastHandle } from '@/platform/toast';
import { statusOf, type LoadStatus } from './useLoad';

/**
 * Where a screen's write stands: nothing sent yet (or the last call sent
 * nothing), then as a load stands: under way, answered, refused or failed.
 */
export type SubmitStatus<D> = { kind: 'idle' } | LoadStatus<D>;

export interface SubmitOptions<D, A extends unknown[]> {
  /** A loading Toast with this text shows while a write is under way; it goes with the answer or the screen. */
  loadingToast?: string;
  /**
   * Called once for each answer that arrives while the screen is still open,
   * before the status changes, with the arguments the write was sent with.
   */
  onAnswer?: (result: ApiResult<D>, ...args: A) => void;
}

export interface Submit<A extends unknown[], D> {
  /**
   * Sends the write. While one is under way a call sends nothing and resolves
   * at once; once it has ended, answered or not, the next call sends again.
   * Resolves when the write has ended and its answer has been handled.
   */
  submit: (...args: A) => Promise<void>;
  status: SubmitStatus<D>;
  /** Whether a write is under way (a button shows it and ignores taps). */
  busy: boolean;
}

const IDLE: SubmitStatus<never> = { kind: 'idle' };

/**
 * Whether the screen that asked is still open when an answer arrives: the
 * returned function reads true from the first render until the unmount. The
 * one place that tells a write's answer to drop itself.
 */
export function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}

/**
 * A screen's write: a save, a post, an order. `send` asks the host or the
 * servers and resolves to a result (or to undefined when a check of its own
 * found nothing to send; a send that throws is logged and counts as failed).
 * One write runs at a time, and an answer that arrives
 * after the screen has closed is dropped: neither `onAnswer` nor the status
 * hears of it.
 */
export function useSubmit<A extends unknown[], D>(
  send: (host: HostBridge, ...args: A) => Promise<ApiResult<D> | undefined>,
  options: SubmitOptions<D, A> = {},
): Submit<A, D> {
  const host = useHost();
  const toast = useToast();
  const [status, setStatus] = useState<SubmitStatus<D>>(IDLE);
  const latest = useRef({ send, options });
  latest.current = { send, options };
  const underWay = useRef(false);
  const stillOpen = useStillOpen();
  // The loading Toast of the write under way, which goes with the screen if the screen goes first.
  const loading = useRef<ToastHandle | undefined>(undefined);
  useEffect(
    () => () => {
      if (loading.current !== undefined) {
        toast.remove(loading.current);
        loading.current = undefined;
      }
    },
    [toast],
  );

  const submit = useCallback(
    async (...args: A) => {
      if (underWay.current) {
        return;
      }
      underWay.current = true;
      const { send: run, options: now } = latest.current;
      setStatus({ kind: 'loading' });
      if (now.loadingToast !== undefined) {
        loading.current = toast.loading(now.loadingToast);
      }
      let outcome: { result: ApiResult<D> | undefined } | { error: unknown };
      try {
        outcome = { result: await run(host, ...args) };
      } catch (error) {
        logError('a write failed', error);
        outcome = { error };
      } finally {
        underWay.current = false;
        if (loading.current !== undefined) {
          toast.remove(loading.current);
          loading.current = undefined;
        }
      }
      if (!stillOpen()) {
        return;
      }
      if ('error' in outcome) {
        setStatus({ kind: 'failed', error: outcome.error });
        return;
      }
      const { result } = outcome;
      if (result === undefined) {
        setStatus(IDLE);
        return;
      }
      latest.current.options.onAnswer?.(result, ...args);
      setStatus(statusOf(result));
    },
    [host, toast, stillOpen],
  );

  return { submit, status, busy: status.kind === 'loading' };
}

/** One endpoint of the server API as a screen's write: `submit(request)` sends it. */
export function useApiSubmit<N extends EndpointName>(
  name: N,
  options: SubmitOptions<ApiData<N>, [ApiRequest<N>]> = {},
): Submit<[ApiRequest<N>], ApiData<N>> {
  return useSubmit<[ApiRequest<N>], ApiData<N>>((host, request) => callApi(host, name, request), options);
}
