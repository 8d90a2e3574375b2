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

  it('is one ring of 活跃, 中立, 正念 in that order and colours, between 60% and 80% of the radius', () => {
    expect(option.radius).toEqual([0.6, 0.8]);
    expect(option.slices).toEqual([
      { name: '活跃', value: 20, color: '#BAE4F3' },
      { name: '中立', value: 50, color: '#A4D1E1' },
      { name: '正念', value: 30, color: '#53A7C5' },
    ]);
  });

  it('labels every slice outside, joined by a smoothed line of the same colour, bold when tapped', () => {
    expect(option.labels).toEqual({
      fontSize: 24,
      color: '#666666',
      lineLength: 21,
      smooth: true,
      edgeDistance: 8,
      emphasisWeight: 'bold',
    });
  });

  it('names the chart in the tooltip a tap shows', () => {
    expect(option.name).toBe('动态正念图');
    expect(option.tooltip).toBe(true);
  });

  it('is one grey ring without labels or tooltip when no time was measured in any state', () => {
    const empty = ringOption(0, 0, 0);
    expect(empty.slices).toEqual([{ name: '', value: 1, color: EMPTY_RING_COLOR }]);
    expect(empty.labels).toBeNull();
    expect(empty.tooltip).toBe(false);
    // One state with time is drawn as usual, the empty ones as slices of nothing.
    expect(ringOption(0, 5, 0).slices.map(s => s.value)).toEqual([0, 5, 0]);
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

  it('stacks the five bands in order and colour, inside a padding of 10 above and below', () => {
    const option = bandsOption(xy);
    expect(option.series.map(s => [s.name, s.stack, s.color])).toEqual([
      ['Alpha', '总量', '#72BCFF'],
      ['Beta', '总量', '#FF9745'],
      ['Theta', '总量', '#D85F53'],
      ['Delta', '总量', '#60B19C'],
      ['Gamma', '总量', '#CF9BFF'],
    ]);
    expect(option.series.map(s => s.values)).toEqual(xy);
    expect(option.padding).toEqual({ left: 0, right: 0, top: 10, bottom: 10 });
  });

  it('thins all bands alike', () => {
    const long = [0, 1, 2, 3, 4].map(band => range(120).map(i => band * 1000 + i));
    const series = bandsOption(long).series;
    expect(series.map(s => s.values.length)).toEqual([59, 59, 59, 59, 59]);
    expect(series[3].values[0]).toBe(3002);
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
    expect(bandsOption(list).series.map(s => s.values)).toEqual(data);
  });
});
