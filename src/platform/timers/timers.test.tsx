import { renderHook } from '@testing-library/react-native';
import { totalLive } from '@/platform/live';
import { createTimers, useTimers } from './timers';

describe('timers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a delayed close does not fire once its screen is gone', async () => {
    const close = jest.fn();
    const { result, unmount } = await renderHook(() => useTimers());
    result.current.after(2222, close);
    jest.advanceTimersByTime(2221);
    await unmount();
    jest.advanceTimersByTime(10_000);
    expect(close).not.toHaveBeenCalled();
    expect(totalLive()).toBe(0);
  });

  it('counts a timer live until it has fired or been cancelled', () => {
    const timers = createTimers();
    const tick = jest.fn();
    timers.after(1000, () => undefined);
    const stop = timers.every(1000, tick);
    expect(totalLive()).toBe(2);
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(totalLive()).toBe(1);
    stop();
    stop();
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(totalLive()).toBe(0);
  });
});
