import React, { type ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { PayType, PaymentKind } from '@/bridge/hostTypes';
import { HostProvider } from '@/platform/host';
import { FakeHost } from '@/test/FakeHost';
import { fenOf, yuanOf, yuanText } from './money';
import { PayMethodRows } from './PayMethodRows';
import { usePayment, type PaymentRequest } from './usePayment';

/** A donation of 100 fen by WeChat, the request the guard tests send. */
const request: PaymentRequest = {
  kind: 'amount',
  payType: PayType.WeChat,
  title: '捐赠',
  amount: 100,
  extra: { type: PaymentKind.Donation },
};

/** The payment hook over a fake host whose `showPay` is the given mock. */
function renderWithShowPay(showPay: jest.Mock<Promise<unknown>, []>) {
  const bridge = { ...new FakeHost().bridge, showPay };
  const wrapper = ({ children }: { children: ReactNode }) => <HostProvider bridge={bridge}>{children}</HostProvider>;
  return renderHook(() => usePayment(), { wrapper });
}

describe('money in fen', () => {
  it.each([
    [299.5, 29950, '299.50', 299.5],
    ['0.1', 10, '0.10', 0.1],
    [0.1 + 0.2, 30, '0.30', 0.3],
    [94.99999999, 9500, '95.00', 95],
    ['12', 1200, '12.00', 12],
    [-3.456, -346, '-3.46', -3.46],
  ])('%p yuan is %p fen, shown %s and handed over as %p', (yuan, fen, shown, handed) => {
    expect(fenOf(yuan)).toBe(fen);
    expect(yuanText(fen)).toBe(shown);
    expect(yuanOf(fen)).toBe(handed);
  });

  it.each([undefined, null, '', 'abc', '1e3', NaN, Infinity, {}])('%p is no amount', value => {
    expect(fenOf(value)).toBeUndefined();
  });
});

function hostWrapper(host: FakeHost) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <HostProvider bridge={host.bridge}>{children}</HostProvider>;
  };
}

const order: PaymentRequest = {
  kind: 'bill',
  billNo: '1700000000000',
  payType: PayType.Alipay,
  title: '季度会员',
  price: 68,
  extra: { billNo: '1700000000000', type: PaymentKind.Membership, id: 3 },
};

describe('usePayment', () => {
  it.each([
    [1, 'paid'],
    ['1', 'paid'],
    [0, 'notPaid'],
    [true, 'notPaid'],
    ['true', 'notPaid'],
    [undefined, 'notPaid'],
    [{ reject: new Error('host gone') }, 'failed'],
  ])('a host result of %p counts as %s', async (result, kind) => {
    const host = new FakeHost().result('showPayWithBillNo', result);
    const { result: hook } = await renderHook(() => usePayment(), { wrapper: hostWrapper(host) });
    let outcome: unknown;
    await act(async () => {
      outcome = await hook.current.pay(order);
    });
    expect(outcome).toMatchObject({ kind });
    expect(host.calls.filter(call => call.op === 'showPayWithBillNo').map(call => call.args)).toEqual([
      ['1700000000000', PayType.Alipay, '季度会员', 68, order.extra],
    ]);
  });

  it('asks the host once however often it is tapped while the payment is open, and again after', async () => {
    let answer!: (value: unknown) => void;
    const showPay = jest.fn(() => new Promise<unknown>(resolve => (answer = resolve)));
    const { result } = await renderWithShowPay(showPay);
    let first!: Promise<unknown>;
    await act(async () => {
      first = result.current.pay(request);
      await Promise.resolve();
    });
    expect(result.current.paying).toBe(true);
    await act(async () => {
      await expect(result.current.pay(request)).resolves.toEqual({ kind: 'busy' });
    });
    expect(showPay).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(1);
      await first;
    });
    expect(result.current.paying).toBe(false);
    await act(async () => {
      void result.current.pay(request);
      await Promise.resolve();
    });
    expect(showPay).toHaveBeenCalledTimes(2);
  });

  it('asks the host once for two taps that land in the same render', async () => {
    const showPay = jest.fn(() => new Promise<unknown>(() => undefined));
    const { result } = await renderWithShowPay(showPay);
    let second: Promise<unknown> | undefined;
    await act(async () => {
      // Both taps call the `pay` of one render, before any state it sets has drawn.
      const { pay } = result.current;
      void pay(request);
      second = pay(request);
      await Promise.resolve();
    });
    expect(showPay).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toEqual({ kind: 'busy' });
  });

  it('reports nothing to a screen that closed while the host took the payment', async () => {
    let answer!: (value: unknown) => void;
    const host = new FakeHost();
    const bridge = { ...host.bridge, showPay: () => new Promise<unknown>(resolve => (answer = resolve)) };
    const wrapper = ({ children }: { children: ReactNode }) => <HostProvider bridge={bridge}>{children}</HostProvider>;
    const { result, unmount } = await renderHook(() => usePayment(), { wrapper });
    let pending!: Promise<unknown>;
    await act(async () => {
      pending = result.current.pay({
        kind: 'amount',
        payType: PayType.WeChat,
        title: '捐赠',
        amount: 100,
        extra: { type: PaymentKind.Donation },
      });
      await Promise.resolve();
    });
    await unmount();
    answer(1);
    await expect(pending).resolves.toEqual({ kind: 'gone' });
  });
});

describe('PayMethodRows', () => {
  it('marks the chosen way to pay and hands over the one tapped', async () => {
    const onChange = jest.fn();
    await render(<PayMethodRows value={PayType.WeChat} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '微信支付' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: '支付宝支付' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    expect(onChange).toHaveBeenCalledWith(PayType.Alipay);
  });
});
