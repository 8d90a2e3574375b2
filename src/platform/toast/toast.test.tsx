import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { totalLive } from '@/platform/live';
import { ToastHost, useToast, type Toast } from './toast';

async function mountToasts(): Promise<Toast> {
  let toast: Toast | undefined;
  function Probe() {
    toast = useToast();
    return null;
  }
  await render(
    <ToastHost>
      <Probe />
    </ToastHost>,
  );
  if (!toast) {
    throw new Error('no toast');
  }
  return toast;
}

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([1, 1.5, 2])('shows a message for %p seconds', async seconds => {
    const toast = await mountToasts();
    await act(() => toast.info('请输入内容', seconds));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
    });
    expect(screen.getByText('请输入内容')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByText('请输入内容')).toBeNull();
  });

  it('keeps a loading indicator until its handle is removed, a message showing over it meanwhile', async () => {
    const toast = await mountToasts();
    let handle = 0;
    await act(() => {
      handle = toast.loading('Loading...');
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByTestId('toast-loading')).toBeTruthy();
    await act(() => toast.info('保存成功', 1));
    expect(screen.getByText('保存成功')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(() => toast.remove(handle));
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it('stops its timers when the root goes away', async () => {
    const toast = await mountToasts();
    await act(() => toast.info('再见', 2));
    expect(totalLive()).toBe(1);
    await screen.unmount();
    expect(totalLive()).toBe(0);
  });
});
