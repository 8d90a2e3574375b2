import type { LineChart, RingChart } from '@/platform/chart';

export { modeLook, reportMode, type ReportMode } from './reads';

/** At most this many samples are drawn. */
export const MAX_SAMPLES = 60;

/**
 * Thins the samples to about 60, all series alike, by the first series'
 * length L: above 60, step = ⌊L / 60⌋ and the samples at every index from 1
 * to L − 1 that is a multiple of the step are kept (index 0 never is); up to
 * 60 all are kept. A shorter series gives gaps (null) where it has no sample.
 */
export function thinSeries(series: readonly (readonly (number | undefined)[])[]): (number | null)[][] {
  const length = series[0]?.length ?? 0;
  const indices: number[] = [];
  if (length > MAX_SAMPLES) {
    const step = Math.floor(length / MAX_SAMPLES);
    for (let n = step; n < length; n += step) {
      indices.push(n);
    }
  } else {
    for (let n = 0; n < length; n += 1) {
      indices.push(n);
    }
  }
  return series.map(values => indices.map(n => values[n] ?? null));
}

/**
 * The mindfulness index: the mindful share of the three durations in percent,
 * with two decimals; "0.00" when nothing was measured.
 */
export function mindfulnessIndex(min: number, mid: number, max: number): string {
  const total = min + mid + max;
  if (!Number.isFinite(total) || total === 0) {
    return '0.00';
  }
  return ((min / total) * 100).toFixed(2);
}

/**
 * A duration in seconds as "45s", "1min1s" or "1h1min1s": minutes only above
 * 60 seconds and hours only above 60 minutes, so 60 s read "60s" and one hour
 * "60min0s".
 */
export function formatDuration(seconds: number): string {
  let s = Math.trunc(Number.isFinite(seconds) ? seconds : 0);
  let m = 0;
  let h = 0;
  if (s > 60) {
    m = Math.floor(s / 60);
    s %= 60;
    if (m > 60) {
      h = Math.floor(m / 60);
      m %= 60;
    }
  }
  return `${h > 0 ? `${h}h` : ''}${m > 0 ? `${m}min` : ''}${s}s`;
}

export const RING_NAME = '动态正念图';
export const RING_COLORS = ['#BAE4F3', '#A4D1E1', '#53A7C5'] as const;
/** Labels and their lines share one colour. */
export const RING_LABEL_COLOR = '#666666';

/** The ring drawn when nothing was measured. */
export const EMPTY_RING_COLOR = '#E5E5E5';

/**
 * The ring of the three states, in the order 活跃 (max), 中立 (mid), 正念 (min).
 * With no time in any state (a refused or empty report) it is one grey ring with
 * no labels: three equal slices would read as a third of the time in each.
 */
export function ringOption(min: number, mid: number, max: number): RingChart {
  const total = min + mid + max;
  if (!(Number.isFinite(total) && total > 0)) {
    return {
      kind: 'ring',
      name: RING_NAME,
      radius: [0.6, 0.8],
      slices: [{ name: '', value: 1, color: EMPTY_RING_COLOR }],
      labels: null,
      tooltip: false,
    };
  }
  return {
    kind: 'ring',
    name: RING_NAME,
    radius: [0.6, 0.8],
    slices: [
      { name: '活跃', value: max, color: RING_COLORS[0] },
      { name: '中立', value: mid, color: RING_COLORS[1] },
      { name: '正念', value: min, color: RING_COLORS[2] },
    ],
    // Labels keep to the chart's edges, so the large ones stay whole on a narrow screen.
    labels: {
      fontSize: 24,
      color: RING_LABEL_COLOR,
      lineLength: 21,
      smooth: true,
      edgeDistance: 8,
      emphasisWeight: 'bold',
    },
    tooltip: true,
  };
}

export const BAND_NAMES = ['Alpha', 'Beta', 'Theta', 'Delta', 'Gamma'] as const;
export const BAND_COLORS = ['#72BCFF', '#FF9745', '#D85F53', '#60B19C', '#CF9BFF'] as const;
export const STACK_NAME = '总量';

/**
 * The five brain-wave bands stacked on each other over the practice, from the
 * server's series in the order Alpha, Beta, Theta, Delta, Gamma; a series the
 * server left out is drawn empty. No axes are drawn and samples are evenly spaced.
 */
export function bandsOption(xyList: readonly (readonly (number | undefined)[])[]): LineChart {
  const five = BAND_NAMES.map((_name, index) => xyList[index] ?? []);
  const thinned = thinSeries(five);
  return {
    kind: 'lines',
    padding: { left: 0, right: 0, top: 10, bottom: 10 },
    series: BAND_NAMES.map((name, index) => ({
      name,
      color: BAND_COLORS[index],
      stack: STACK_NAME,
      values: thinned[index] ?? [],
    })),
  };
}

/** The report as the screen shows it. */
export interface ReportView {
  index: string;
  active: string;
  neutral: string;
  mindful: string;
  ring: RingChart | null;
  bands: LineChart | null;
  /** What the ring shows, for a screen reader. */
  ringText: string;
  /** What the brain-wave chart shows, for a screen reader. */
  bandsText: string;
}

/** Before the report arrives (or when it cannot): empty texts and nothing drawn. */
export const EMPTY_REPORT: ReportView = {
  index: '',
  active: '',
  neutral: '',
  mindful: '',
  ring: null,
  bands: null,
  ringText: `${RING_NAME}：报告尚未载入`,
  bandsText: '脑波能力变化图：报告尚未载入',
};

/** The ring in words: the index and the three durations, or that nothing was measured. */
export function ringText(index: string, active: string, neutral: string, mindful: string, measured: boolean): string {
  return measured
    ? `${RING_NAME}：正念指数 ${index}%，活跃 ${active}，中立 ${neutral}，正念 ${mindful}`
    : `${RING_NAME}：没有测到各状态的时长`;
}

/** The brain-wave chart in words: the five bands and how many samples it draws. */
export function bandsText(samples: number): string {
  return samples > 0
    ? `脑波能力变化图：${BAND_NAMES.join('、')} 五个波段在练习中的变化，共 ${samples} 个采样点`
    : '脑波能力变化图：没有采样数据';
}

/** Everything the report shows, made once per answer. Missing durations count as 0. */
export function reportView(data: {
  xyList: readonly (readonly (number | undefined)[])[];
  min?: number;
  mid?: number;
  max?: number;
}): ReportView {
  const min = data.min ?? 0;
  const mid = data.mid ?? 0;
  const max = data.max ?? 0;
  const index = mindfulnessIndex(min, mid, max);
  const active = formatDuration(max);
  const neutral = formatDuration(mid);
  const mindful = formatDuration(min);
  const bands = bandsOption(data.xyList);
  const samples = thinSeries([data.xyList[0] ?? []])[0]?.length ?? 0;
  return {
    index,
    active,
    neutral,
    mindful,
    ring: ringOption(min, mid, max),
    bands,
    ringText: ringText(index, active, neutral, mindful, min + mid + max > 0),
    bandsText: bandsText(samples),
  };
}
