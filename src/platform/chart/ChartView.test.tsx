import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { bandsOption, ringOption } from '@/course/report/rules';
import { chartMotion, withMotion } from './chartMotion';
import type { ChartViewProps } from './chartSetup';
import { totalLive } from '@/platform/live/live';

// The React Native runtime defines `self`, which the chart library's
// environment check relies on; the test runtime does not.
(globalThis as { self?: unknown }).self = globalThis;
// The chart wrapper says once, on loading, that it falls back to React Native's own touch handling.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
// Screens' tests draw through a stand-in; this one loads the real view by its file name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ChartView } = require('./ChartView') as { ChartView: React.ComponentType<ChartViewProps> };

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

describe('ChartView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing without a description', async () => {
    await render(<ChartView option={null} width={300} height={200} label="图" testID="chart" />);
    expect(drawn('RNSVGPath')).toHaveLength(0);
    expect(totalLive()).toBe(0);
  });

  it('draws the ring with its labels as SVG, and lets the chart go on unmount', async () => {
    const view = await render(<ChartView option={ringOption(30, 50, 20)} width={345} height={260} label="图" />);
    await act(() => jest.advanceTimersByTime(2000));
    expect(drawn('RNSVGPath').length).toBeGreaterThanOrEqual(3);
    const labels = drawn('RNSVGTSpan').map(node => String(node.props.content));
    expect(labels).toEqual(expect.arrayContaining(['活跃', '中立', '正念']));
    expect(totalLive()).toBe(1);
    await view.unmount();
    expect(totalLive()).toBe(0);
  });

  it('draws one line per band and redraws when the description changes', async () => {
    const xy = [1, 2, 3, 4, 5].map(band => Array.from({ length: 30 }, (_v, i) => band + (i % 7)));
    const view = await render(<ChartView option={bandsOption(xy)} width={345} height={220} label="图" />);
    await act(() => jest.advanceTimersByTime(2000));
    const lines = drawn('RNSVGPath').filter(path => path.props.stroke !== undefined && path.props.fill === null);
    expect(lines).toHaveLength(5);
    await view.rerender(<ChartView option={ringOption(1, 1, 1)} width={345} height={220} label="图" />);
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
    const option = { series: [{ type: 'pie', data: [1, 2] }] };
    expect(withMotion(option)).toBe(option);
  });

  it('turns the animation off, even where the option asks for it, without changing the caller’s option', () => {
    chartMotion.animate = false;
    const option = { animation: true, series: [{ type: 'line', data: [1, 2] }] };
    expect(withMotion(option)).toEqual({ animation: false, series: [{ type: 'line', data: [1, 2] }] });
    expect(option.animation).toBe(true);
  });
});
