import { FakeHost } from '@/test/FakeHost';
import { guardHost } from './guard';
import { isPaid, type HostBridge } from './hostTypes';
import { nativeHost } from './nativeHost';

describe('payment results', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    [2, false],
    [0, false],
    ['true', false],
    [null, false],
    [undefined, false],
    [{ result: 1 }, false],
  ])('%p counts as paid: %p', (result, expected) => {
    expect(isPaid(result)).toBe(expected);
  });
});

describe('the guarded host', () => {
  const throwing = (): never => {
    throw new Error('host refused');
  };

  it('turns a throwing operation with a result into a rejection', async () => {
    const bridge: HostBridge = { ...new FakeHost().bridge, getUserId: throwing };
    await expect(guardHost(bridge).getUserId()).rejects.toThrow('host refused');
  });

  it('lets a throwing or rejecting fire-and-forget operation pass quietly', async () => {
    const bridge: HostBridge = {
      ...new FakeHost().bridge,
      goBack: throwing,
      openVC: () => Promise.reject(new Error('no page')) as unknown as void,
    };
    const guarded = guardHost(bridge);
    expect(() => guarded.goBack()).not.toThrow();
    expect(() => guarded.openVC('zelt://FinishSameDay')).not.toThrow();
    await new Promise(resolve => setImmediate(resolve));
  });

  it('reaches the caller as a rejection when the host module is missing', async () => {
    await expect(guardHost(nativeHost).getUserInfo()).rejects.toThrow('ReactInteraction');
    expect(() => guardHost(nativeHost).goBack()).not.toThrow();
  });
});
