import { act, renderHook } from '@testing-library/react-native';
import { useSubmit } from './requests';

/** A promise the test settles by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('sends once while a submission runs, and again once it %s', async (_outcome, settle) => {
    const pending: Array<ReturnType<typeof deferred>> = [];
    const send = jest.fn(() => {
      const d = deferred();
      pending.push(d);
      return d.promise;
    });
    const { result } = await renderHook(() => useSubmit(send));

    const first = result.current().catch(() => undefined);
    await result.current();
    await result.current();
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => {
      settle(pending[0]);
      await first;
    });
    void result.current().catch(() => undefined);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('runs the latest callback the component rendered with', async () => {
    const calls: string[] = [];
    const { result, rerender } = await renderHook(
      ({ label }: { label: string }) =>
        useSubmit(() => {
          calls.push(label);
          return Promise.resolve();
        }),
      { initialProps: { label: 'first' } },
    );
    await rerender({ label: 'second' });
    await result.current();
    expect(calls).toEqual(['second']);
  });
});
