import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HostProvider } from '@/platform/host';
import { FakeHost } from '@/test/FakeHost';
import { ConfirmDialog } from './ConfirmDialog';
import { NavBar } from './NavBar';
import { NavHeader } from './NavHeader';

async function renderBar(props: Partial<React.ComponentProps<typeof NavBar>>) {
  const host = new FakeHost();
  await render(
    <HostProvider bridge={host.bridge}>
      <NavBar title="练习记录" {...props} />
    </HostProvider>,
  );
  return host;
}

describe('NavBar', () => {
  it.each([
    [0, 'back-light'],
    ['0', 'back-light'],
    [1, 'back-dark'],
    [undefined, 'back-dark'],
    ['light', 'back-dark'],
  ])('colorStyle %p shows %s', async (colorStyle, arrow) => {
    await renderBar({ colorStyle });
    expect(screen.getByTestId(arrow)).toBeTruthy();
  });

  it('closes the host page on back when no clickBack is given', async () => {
    const host = await renderBar({});
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.navigation()).toEqual(['goBack']);
  });

  it('calls clickBack instead of closing the host page', async () => {
    const clickBack = jest.fn();
    const host = await renderBar({ clickBack });
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(clickBack).toHaveBeenCalledTimes(1);
    expect(host.navigation()).toEqual([]);
  });
});

describe('NavHeader', () => {
  it('closes the host page on back and shows its title', async () => {
    const host = new FakeHost();
    await render(
      <HostProvider bridge={host.bridge}>
        <NavHeader title="讨论区" />
      </HostProvider>,
    );
    expect(screen.getByText('讨论区')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.navigation()).toEqual(['goBack']);
  });
});

describe('ConfirmDialog', () => {
  it.each([
    ['去阅读', 'sure'],
    ['暂时跳过', 'cancel'],
  ])('pressing %s calls only %s and leaves the card to its caller', async (label, called) => {
    const sure = jest.fn();
    const cancel = jest.fn();
    await render(
      <ConfirmDialog
        title="温馨提示"
        detail="读一读"
        sureText="去阅读"
        cancelText="暂时跳过"
        sure={sure}
        cancel={cancel}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect([sure.mock.calls.length, cancel.mock.calls.length]).toEqual(called === 'sure' ? [1, 0] : [0, 1]);
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });
});
