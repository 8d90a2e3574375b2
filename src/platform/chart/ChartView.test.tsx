import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bandsOption, ringOption } from '@/course/report/rules';
import { chartMotion, withMotion } from './chartMotion';
import type { ChartViewProps } from './types';
import { totalLive } from '@/platform/live';

// Screens' tests draw through a stand-in; this one loads the real view by its file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ChartView, ENTRANCE_MS } = require('./ChartView') as {
  ChartView: React.ComponentType<ChartViewProps>;
  ENTRANCE_MS: number;
};

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children?: (Drawn | string)[] | null;
}

/** The rendered nodes of one native type, depth first. */
function drawn(type: string): Drawn[] {
  const found: Drawn[] = [];
  const walk = (node: Drawn | string | null) => {
    if (node === null || typeof node === 'string') {
      return;
    }
    if (node.type === type) {
      found.push(node);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Drawn | Drawn[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

const filled = () => drawn('RNSVGPath').filter(path => path.props.fill !== null);
const stroked = () => drawn('RNSVGPath').filter(path => path.props.fill === null);
const tap = (x: number, y: number) =>
  fireEvent(screen.getByTestId('chart-tap'), 'responderRelease', { nativeEvent: { locationX: x, locationY: y } });

describe('ChartView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    chartMotion.animate = true;
  });

  it('draws nothing without a description, and is read as its words', async () => {
    await render(<ChartView option={null} width={300} height={200} label="图" testID="chart" />);
    expect(drawn('RNSVGPath')).toHaveLength(0);
    expect(screen.getByRole('image', { name: '图' })).toBeTruthy();
    expect(totalLive()).toBe(0);
  });

  it('draws the ring, its outside labels and their lines, entering over a moment', async () => {
    const view = await render(
      <ChartView option={ringOption(30, 50, 20)} width={345} height={260} label="图" testID="chart" />,
    );
    expect(filled()).toHaveLength(3);
    expect(stroked()).toHaveLength(3);
    expect(drawn('RNSVGTSpan').map(node => String(node.props.content))).toEqual(['活跃', '中立', '正念']);
    expect(totalLive()).toBe(1);
    await act(() => jest.advanceTimersByTime(ENTRANCE_MS + 100));
    expect(totalLive()).toBe(0);
    await view.unmount();
    expect(totalLive()).toBe(0);
  });

  it('shows the tapped slice’s tooltip and emphasises it, and hides it on a tap off the ring', async () => {
    await render(<ChartView option={ringOption(30, 50, 20)} width={345} height={260} label="图" testID="chart" />);
    // Just right of the top, on the ring (radii 78 to 104 around 172.5, 130): 活跃.
    await tap(190, 40);
    expect(screen.getByText('动态正念图')).toBeTruthy();
    expect(screen.getByText('活跃: 20 (20%)')).toBeTruthy();
    expect(drawn('RNSVGText').map(node => (node.props.font as { fontWeight: string }).fontWeight)).toEqual([
      'bold',
      'normal',
      'normal',
    ]);
    // Left of the centre: 正念.
    await tap(80, 130);
    expect(screen.getByText('正念: 30 (30%)')).toBeTruthy();
    await tap(172.5, 130);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
  });

  it('draws the empty ring without labels, and no tooltip to tap', async () => {
    await render(<ChartView option={ringOption(0, 0, 0)} width={345} height={260} label="图" testID="chart" />);
    expect(filled()).toHaveLength(1);
    expect(drawn('RNSVGTSpan')).toHaveLength(0);
    expect(screen.queryByTestId('chart-tap')).toBeNull();
  });

  it('draws one line per band, at once while charts are still, and redraws when the description changes', async () => {
    chartMotion.animate = false;
    const xy = [1, 2, 3, 4, 5].map(band => Array.from({ length: 30 }, (_v, i) => band + (i % 7)));
    const view = await render(<ChartView option={bandsOption(xy)} width={345} height={220} label="图" />);
    expect(stroked()).toHaveLength(5);
    expect(totalLive()).toBe(0);
    await view.rerender(<ChartView option={ringOption(1, 1, 1)} width={345} height={220} label="图" />);
    expect(filled()).toHaveLength(3);
    await view.unmount();
    expect(totalLive()).toBe(0);
  });

  it('lets an entrance go when the view goes away in the middle of it', async () => {
    const view = await render(<ChartView option={bandsOption([[1, 2, 3]])} width={345} height={220} label="图" />);
    expect(totalLive()).toBe(1);
    await view.unmount();
    expect(totalLive()).toBe(0);
  });
});

describe('withMotion', () => {
  afterEach(() => {
    chartMotion.animate = true;
  });

  it('hands the option over unchanged while charts animate', () => {
    const option = ringOption(1, 2, 3);
    expect(withMotion(option)).toBe(option);
  });

  it('turns the animation off, even where the option asks for it, without changing the caller’s option', () => {
    chartMotion.animate = false;
    const option = { ...bandsOption([[1, 2]]), animation: true };
    expect(withMotion(option)).toEqual({ ...option, animation: false });
    expect(option.animation).toBe(true);
  });
});
