import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ApiResult } from '@/bridge/api';
import { totalLive } from '@/platform/live';
import { FakeHost } from '@/test/FakeHost';
import { hostAndToasts } from '@/test/providers';
import { useApiLoad, useLoad, type Load } from './useLoad';

/** A result the test settles by hand. */
function pending<D>() {
  let settle!: (result: ApiResult<D>) => void;
  const promise = new Promise<ApiResult<D>>(resolve => {
    settle = resolve;
  });
  return { promise, settle };
}

const wrap = hostAndToasts;

const ok = (data: string): ApiResult<string> => ({ kind: 'ok', data });

describe('useLoad', () => {
  it('keeps only the answer of the latest round, whatever order the answers arrive in', async () => {
    const rounds: Array<ReturnType<typeof pending<string>>> = [];
    const answered: string[] = [];
    let load!: Load<string>;
    function Probe() {
      load = useLoad(
        () => {
          const round = pending<string>();
          rounds.push(round);
          return round.promise;
        },
        [],
        { onAnswer: result => answered.push(result.kind === 'ok' ? result.data : result.kind) },
      );
      return <Text>{load.status.kind === 'ready' ? load.status.data : load.status.kind}</Text>;
    }
    await render(<Probe />, { wrapper: wrap(new FakeHost()) });
    await act(async () => {
      load.reload();
      await Promise.resolve();
    });
    expect(rounds).toHaveLength(2);
    expect(load.busy).toBe(true);

    await act(async () => {
      rounds[1].settle(ok('newer'));
      await Promise.resolve();
    });
    await act(async () => {
      rounds[0].settle(ok('older'));
      await Promise.resolve();
    });
    expect(screen.getByText('newer')).toBeTruthy();
    expect(answered).toEqual(['newer']);
    expect(load.busy).toBe(false);
  });

  const answers: Array<[ApiResult<string>, string]> = [
    [{ kind: 'refused', code: 0, message: '不行', data: 'partial' }, 'refused:不行:partial'],
    [{ kind: 'failed', error: new Error('offline'), data: '' }, 'failed'],
  ];
  it.each(answers)('reports %j as its own status', async (result, shown) => {
    function Probe() {
      const { status } = useLoad(() => Promise.resolve(result), []);
      const text = status.kind === 'refused' ? `refused:${status.message ?? ''}:${status.data}` : status.kind;
      return <Text>{text}</Text>;
    }
    await render(<Probe />, { wrapper: wrap(new FakeHost()) });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('turns a load that rejects into a failure instead of an escaped error', async () => {
    function Probe() {
      const { status } = useLoad(() => Promise.reject(new Error('host gone')), []);
      return <Text>{status.kind}</Text>;
    }
    await render(<Probe />, { wrapper: wrap(new FakeHost()) });
    expect(screen.getByText('failed')).toBeTruthy();
  });

  it('shows the loading Toast while a round runs and removes it when the screen goes first', async () => {
    const round = pending<string>();
    const onAnswer = jest.fn();
    function Probe() {
      useLoad(() => round.promise, [], { loadingToast: '加载中...', onAnswer });
      return null;
    }
    const view = await render(<Probe />, { wrapper: wrap(new FakeHost()) });
    expect(screen.getByText('加载中...')).toBeTruthy();
    await view.unmount();
    await act(async () => {
      round.settle(ok('late'));
      await Promise.resolve();
    });
    expect(onAnswer).not.toHaveBeenCalled();
    expect(totalLive()).toBe(0);
  });
});

describe('useApiLoad', () => {
  it('sends nothing while the request is null, then once per distinct request', async () => {
    const host = new FakeHost().answer('/mbsr/report', { resultCode: 1, data: {} });
    function Probe({ id }: { id: string | null }) {
      useApiLoad('report', id === null ? null : { practiceId: id });
      return null;
    }
    const view = await render(<Probe id={null} />, { wrapper: wrap(host) });
    expect(host.requests('/mbsr/report')).toHaveLength(0);
    await view.rerender(<Probe id="7" />);
    await view.rerender(<Probe id="7" />);
    await view.rerender(<Probe id="8" />);
    expect(host.requests('/mbsr/report')).toEqual([{ practiceId: '7' }, { practiceId: '8' }]);
  });
});
