import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HostProvider } from '../platform/host';
import { FakeHost } from '../test/FakeHost';
import { NavBar } from './NavBar';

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
