/*
 * Renders the dialogs through the testing library and checks what a user or screen reader meets:
 * the layer's name, the back action, the dimmed area, hiding and the two buttons. Callbacks are
 * mocks whose call counts are the evidence, since the dialogs leave closing to their owner.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { pressSystemBack } from '@/test/systemBack';
import { ConfirmDialog } from './ConfirmDialog';
import { Dialog } from './Dialog';

/**
 * Queries afresh on each call and gives null when there is no layer, which the inline case relies
 * on.
 */
const layer = () => screen.queryByTestId('modal-layer');

describe('Dialog', () => {
  it.each([
    ['its title', { title: '温馨提示' }, '温馨提示'],
    ['its label over its title', { title: '温馨提示', label: '退出练习' }, '退出练习'],
  ])('names its layer by %s', async (_case, props, name) => {
    await render(<Dialog {...props} />);
    // The label names only the layer; the heading keeps the title's text even when both are given.
    expect(layer()?.props['aria-label']).toBe(name);
    expect(screen.getByRole('heading', { name: '温馨提示' })).toBeTruthy();
  });

  it.each([
    ['takes the system back action when given onBack', true, 1],
    ['ignores the system back action without onBack', false, 0],
  ])('%s', async (_case, withBack, calls) => {
    const onBack = jest.fn();
    await render(
      <Dialog title="温馨提示" onBack={withBack ? onBack : undefined}>
        <Text>正文</Text>
      </Dialog>,
    );
    await pressSystemBack();
    expect(onBack).toHaveBeenCalledTimes(calls);
    // The body is still there after the back action, even when onBack ran, because hiding is left
    // to the owner.
    expect(screen.getByText('正文')).toBeTruthy();
  });

  it('closes a sheet by its dimmed area only when the owner says so', async () => {
    const onPress = jest.fn();
    // The pressable area is built only for place "bottom"; with any other place onScrimPress is
    // ignored and no button would be found.
    await render(<Dialog place="bottom" label="谁可以看" onScrimPress={{ label: '关闭', onPress }} />);
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden, and no layer of its own when inline', async () => {
    await render(<Dialog visible={false} title="温馨提示" />);
    expect(screen.queryByText('温馨提示')).toBeNull();
    await render(<Dialog inline title="温馨提示" />);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(layer()).toBeNull();
  });
});

describe('ConfirmDialog', () => {
  it.each(['stacked', 'split'] as const)('in the %s look, each button calls its own callback', async look => {
    const sure = jest.fn();
    const cancel = jest.fn();
    await render(
      <ConfirmDialog
        look={look}
        title="温馨提示"
        detail="是否进入下一周的练习"
        sureText="进入"
        cancelText="暂不"
        sure={sure}
        cancel={cancel}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '进入' }));
    await fireEvent.press(screen.getByRole('button', { name: '暂不' }));
    // Cancel is pressed twice so that the counts differ: swapped callbacks would give [2, 1]
    // rather than [1, 2].
    await fireEvent.press(screen.getByRole('button', { name: '暂不' }));
    expect([sure.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 2]);
  });
});
