import type { LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import {
  EMPTY_RING_COLOR,
  bandsOption,
  formatDuration,
  mindfulnessIndex,
  modeLook,
  reportMode,
  reportView,
  ringOption,
  thinSeries,
} from './rules';

const range = (length: number) => Array.from({ length }, (_v, i) => i);

describe('thinning', () => {
  it.each([
    [0, []],
    [5, range(5)],
    [60, range(60)],
    [61, range(61).slice(1)],
    [120, range(59).map(i => (i + 1) * 2)],
    [600, range(59).map(i => (i + 1) * 10)],
    [121, range(60).map(i => (i + 1) * 2)],
  ])('%p samples keep indices %j', (length, kept) => {
    const series = [range(length), range(length).map(i => i * 10)];
    const [first, second] = thinSeries(series);
    expect(first).toEqual(kept);
    expect(second).toEqual(kept.map(i => i * 10));
  });

  it('leaves gaps where a shorter series has no sample', () => {
    expect(thinSeries([[1, 2, 3], [4]])).toEqual([
      [1, 2, 3],
      [4, null, null],
    ]);
  });
});

describe('mindfulness index', () => {
  it.each([
    [30, 50, 20, '30.00'],
    [3, 5, 0, '37.50'],
    [1, 1, 1, '33.33'],
    [0, 0, 0, '0.00'],
    [0, 10, 0, '0.00'],
    [10, 0, 0, '100.00'],
  ])('min %p mid %p max %p → %s', (min, mid, max, index) => {
    expect(mindfulnessIndex(min, mid, max)).toBe(index);
  });
});

describe('duration', () => {
  it.each([
    [0, '0s'],
    [45, '45s'],
    [45.9, '45s'],
    [60, '60s'],
    [61, '1min1s'],
    [120, '2min0s'],
    [3600, '60min0s'],
    [3660, '1h1min0s'],
    [3661, '1h1min1s'],
    [7325, '2h2min5s'],
  ])('%p s → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('opening mode', () => {
  it.each([
    ['true', 'justSaved', { title: true, successBlock: false, loadsDay: true }],
    [true, 'justSaved', { title: true, successBlock: false, loadsDay: true }],
    ['false', 'lookBack', { title: true, successBlock: false, loadsDay: false }],
    ['1', 'lookBack', { title: true, successBlock: false, loadsDay: false }],
    [undefined, 'plain', { title: false, successBlock: true, loadsDay: false }],
    ['', 'plain', { title: false, successBlock: true, loadsDay: false }],
    [false, 'plain', { title: false, successBlock: true, loadsDay: false }],
  ])('isApp %p → %s', (isApp, mode, look) => {
    expect(reportMode(isApp)).toBe(mode);
    expect(modeLook(reportMode(isApp))).toEqual(look);
  });
});

describe('ring chart', () => {
  const option = ringOption(30, 50, 20);
  const series = (option.series as PieSeriesOption[])[0];

  it('is one ring of 活跃, 中立, 正念 in that order and colours', () => {
    expect(option.series).toHaveLength(1);
    expect(series.type).toBe('pie');
    expect(series.radius).toEqual(['60%', '80%']);
    expect(series.data).toEqual([
      { name: '活跃', value: 20 },
      { name: '中立', value: 50 },
      { name: '正念', value: 30 },
    ]);
    expect(option.color).toEqual(['#BAE4F3', '#A4D1E1', '#53A7C5']);
  });

  it('labels every slice outside, joined by a smoothed line of the same colour', () => {
    expect(series.label).toMatchObject({ show: true, position: 'outside', formatter: '{b}', fontSize: 24 });
    expect(series.emphasis?.label).toMatchObject({ fontSize: 24, fontWeight: 'bold' });
    expect(series.labelLine).toMatchObject({ show: true, length: 21, smooth: true });
    expect(series.labelLine?.lineStyle?.color).toBe(series.label?.color);
    expect(series.avoidLabelOverlap).toBe(false);
  });

  it('names the chart, the slice, its value and its share in the tooltip', () => {
    expect(series.name).toBe('动态正念图');
    expect(option.tooltip).toMatchObject({ trigger: 'item', formatter: '{a}\n{b}: {c} ({d}%)' });
  });

  it('is one grey ring without labels or tooltip when no time was measured in any state', () => {
    const empty = ringOption(0, 0, 0);
    const ring = (empty.series as PieSeriesOption[])[0];
    expect(empty.color).toEqual([EMPTY_RING_COLOR]);
    expect(ring.data).toHaveLength(1);
    expect(ring.label?.show).toBe(false);
    expect(ring.labelLine?.show).toBe(false);
    expect(ring.silent).toBe(true);
    expect(empty.tooltip).toBeUndefined();
    // One state with time is drawn as usual, the empty ones as slices of nothing.
    expect((ringOption(0, 5, 0).series as PieSeriesOption[])[0].data).toHaveLength(3);
  });
});

describe('the charts in words', () => {
  it.each([
    [
      'a measured practice',
      { min: 30, mid: 50, max: 20, xyList: [[1, 2, 3]] },
      '动态正念图：正念指数 30.00%，活跃 20s，中立 50s，正念 30s',
      '脑波能力变化图：Alpha、Beta、Theta、Delta、Gamma 五个波段在练习中的变化，共 3 个采样点',
    ],
    [
      'nothing measured',
      { min: 0, mid: 0, max: 0, xyList: [] },
      '动态正念图：没有测到各状态的时长',
      '脑波能力变化图：没有采样数据',
    ],
  ])('says what %s shows', (_case, data, ring, bands) => {
    const view = reportView(data);
    expect([view.ringText, view.bandsText]).toEqual([ring, bands]);
  });
});

describe('brain-wave chart', () => {
  const xy = [0, 1, 2, 3, 4].map(band => range(3).map(i => band * 100 + i));

  it('stacks the five bands in order and colour, without markers, on hidden axes', () => {
    const option = bandsOption(xy);
    const series = option.series as LineSeriesOption[];
    expect(series.map(s => [s.name, s.type, s.stack, s.showSymbol])).toEqual([
      ['Alpha', 'line', '总量', false],
      ['Beta', 'line', '总量', false],
      ['Theta', 'line', '总量', false],
      ['Delta', 'line', '总量', false],
      ['Gamma', 'line', '总量', false],
    ]);
    expect(series.map(s => s.data)).toEqual(xy);
    expect(series.map(s => s.lineStyle?.color)).toEqual(['#72BCFF', '#FF9745', '#D85F53', '#60B19C', '#CF9BFF']);
    expect(option.xAxis).toMatchObject({ show: false, axisLabel: { show: false } });
    expect(option.yAxis).toMatchObject({ show: false });
  });

  it('thins all bands alike', () => {
    const long = [0, 1, 2, 3, 4].map(band => range(120).map(i => band * 1000 + i));
    const series = bandsOption(long).series as LineSeriesOption[];
    expect(series.map(s => (s.data as number[]).length)).toEqual([59, 59, 59, 59, 59]);
    expect((series[3].data as number[])[0]).toBe(3002);
  });

  it.each([
    ['missing', [], [[], [], [], [], []]],
    [
      'short',
      [[1, 2]],
      [
        [1, 2],
        [null, null],
        [null, null],
        [null, null],
        [null, null],
      ],
    ],
  ])('draws empty bands for a %s list instead of failing', (_case, list, data) => {
    const series = bandsOption(list).series as LineSeriesOption[];
    expect(series.map(s => s.data)).toEqual(data);
  });
});
