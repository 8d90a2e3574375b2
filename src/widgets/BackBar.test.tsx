import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackBar } from './BackBar';
import { Touch } from '@/platform/touch';

function sizeOf(node: { props: { style?: unknown } }) {
  const style = StyleSheet.flatten(node.props.style as never) as { width?: number; height?: number };
  return [style.width, style.height];
}

describe('BackBar', () => {
  // The test renderer's window is 750 wide: one design unit is two points.
  it.each([
    [false, [44, 44], [12, 20]],
    [true, [88, 88], [24, 40]],
  ])('scaled %p: touch area %p, arrow %p', async (scaled, area, arrow) => {
    await render(<BackBar onBack={jest.fn()} scaled={scaled} />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(sizeOf(back)).toEqual(area);
    const [icon] = back.queryAll(node => node.props['aria-hidden'] === true);
    expect(sizeOf(icon)).toEqual(arrow);
  });

  it('calls onBack from the arrow, and leaves the right control to its own handler', async () => {
    const onBack = jest.fn();
    const skip = jest.fn();
    await render(
      <BackBar
        onBack={onBack}
        tone="light"
        title="练习报告"
        right={
          <Touch label="跳过" onPress={skip}>
            <Text>跳过</Text>
          </Touch>
        }
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '跳过' }));
    expect([onBack.mock.calls.length, skip.mock.calls.length]).toEqual([0, 1]);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect([onBack.mock.calls.length, skip.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByTestId('back-light')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
