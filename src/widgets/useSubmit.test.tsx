import { act, renderHook } from '@testing-library/react-native';
import type { ApiResult } from '@/bridge/api';
import { FakeHost } from '@/test/FakeHost';
import { hostAndToasts } from '@/test/providers';
import { useApiSubmit, useSubmit } from './useSubmit';

/** A result the test settles by hand. */
function pending<D>() {
  let settle!: (result: ApiResult<D> | undefined) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<ApiResult<D> | undefined>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

const wrap = hostAndToasts;

type Round = ReturnType<typeof pending<string>>;

async function mountSubmit(onAnswer = jest.fn()) {
  const rounds: Round[] = [];
  const send = jest.fn((_host: unknown, label: string) => {
    void label;
    const round = pending<string>();
    rounds.push(round);
    return round.promise;
  });
  const host = new FakeHost();
  const hook = await renderHook(() => useSubmit(send, { onAnswer }), { wrapper: wrap(host) });
  return { ...hook, rounds, send, onAnswer };
}

describe('useSubmit', () => {
  it.each([
    ['answered', (round: Round) => round.settle({ kind: 'ok', data: 'saved' }), { kind: 'ready', data: 'saved' }],
    [
      'refused',
      (round: Round) => round.settle({ kind: 'refused', code: 0, message: '不行', data: '' }),
      { kind: 'refused', code: 0, message: '不行', data: '' },
    ],
    ['failed by throwing', (round: Round) => round.fail(new Error('no host')), { kind: 'failed' }],
    ['given up by its own check', (round: Round) => round.settle(undefined), { kind: 'idle' }],
  ])('sends once while a write runs, and again once it has %s', async (_case, end, status) => {
    const { result, rounds, send } = await mountSubmit();
    expect(result.current.status).toEqual({ kind: 'idle' });
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.submit('a');
      await result.current.submit('b');
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ busy: true, status: { kind: 'loading' } });

    await act(async () => {
      end(rounds[0]);
      await first;
    });
    expect(result.current.status).toMatchObject(status);
    expect(result.current.busy).toBe(false);
    await act(() => {
      void result.current.submit('c');
    });
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1][1]).toBe('c');
  });

  it('hands the answer and the arguments to onAnswer before the status changes', async () => {
    const seen: string[] = [];
    const { result, rounds } = await mountSubmit(
      jest.fn((answer: ApiResult<string>, label: string) => seen.push(`${answer.kind} ${label}`)),
    );
    await act(async () => {
      const done = result.current.submit('post');
      rounds[0].settle({ kind: 'ok', data: 'x' });
      await done;
    });
    expect(seen).toEqual(['ok post']);
  });

  it('drops an answer that arrives after the screen closed', async () => {
    const { result, rounds, unmount, onAnswer } = await mountSubmit();
    let done!: Promise<void>;
    await act(() => {
      done = result.current.submit('a');
    });
    expect(result.current.busy).toBe(true);
    await unmount();
    await act(async () => {
      rounds[0].settle({ kind: 'ok', data: 'late' });
      await done;
    });
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('runs the latest send the component rendered with', async () => {
    const calls: string[] = [];
    const host = new FakeHost();
    const { result, rerender } = await renderHook(
      ({ label }: { label: string }) =>
        useSubmit(() => {
          calls.push(label);
          return Promise.resolve(undefined);
        }),
      { initialProps: { label: 'first' }, wrapper: wrap(host) },
    );
    await rerender({ label: 'second' });
    await act(() => result.current.submit());
    expect(calls).toEqual(['second']);
  });

  it('sends an endpoint with the request it is given', async () => {
    const host = new FakeHost().answer('/mbsr/discuss', { resultCode: 1, resultMsg: '发表成功', data: {} });
    const onAnswer = jest.fn();
    const { result } = await renderHook(() => useApiSubmit('discuss', { onAnswer }), { wrapper: wrap(host) });
    await act(() => result.current.submit({ answer: '今天很平静' }));
    expect(host.requests('/mbsr/discuss')).toEqual([{ answer: '今天很平静' }]);
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ kind: 'ok', message: '发表成功' }), {
      answer: '今天很平静',
    });
  });
});
