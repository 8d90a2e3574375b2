import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import type { ChartOption } from '@/platform/chart';

const REPORT = '/mbsr/report';
const WEEK_INFO = '/mbsr/getWeekInfo';

const samples = (length: number, base: number) => Array.from({ length }, (_v, i) => base + i);
const report = (length = 61) => ({
  xyList: [1, 2, 3, 4, 5].map(band => samples(length, band * 1000)),
  min: 30,
  mid: 50,
  max: 20,
});
const week = (informFinished: boolean, day = 2) => ({ dayInfoList: [{ day, formfinished: true, informFinished }] });

const chart = (testID: string) => screen.getByTestId(testID).props.option as ChartOption | null;
const back = () => fireEvent.press(screen.getByRole('button', { name: '返回' }));

describe('saveFpractice', () => {
  it("draws the report from the server's samples", async () => {
    const host = new FakeHost().answer(REPORT, ok(report(61)));
    await renderRoot('saveFpractice', { isApp: 'false', practiceId: 12 }, host);
    expect(host.requests(REPORT)).toEqual([{ practiceId: '12' }]);
    expect(screen.getByText('本次练习正念指数：30.00%')).toBeTruthy();
    expect(screen.getByText('活跃：20s')).toBeTruthy();
    expect(screen.getByText('中立：50s')).toBeTruthy();
    expect(screen.getByText('正念：30s')).toBeTruthy();
    const ring = chart('ring-chart');
    expect(ring?.kind === 'ring' && ring.slices.map(s => [s.name, s.value])).toEqual([
      ['活跃', 20],
      ['中立', 50],
      ['正念', 30],
    ]);
    const bands = chart('bands-chart');
    // 61 samples lose index 0 only
    expect(bands?.kind === 'lines' && bands.series.map(s => s.values)).toEqual(
      [1, 2, 3, 4, 5].map(band => samples(60, band * 1000 + 1)),
    );
  });

  it('keeps its empty values until the report arrives, and when it cannot', async () => {
    const host = new FakeHost().answer(REPORT, { reject: new Error('offline') });
    await renderRoot('saveFpractice', { isApp: 'false', practiceId: 12 }, host);
    expect(screen.getByText('本次练习正念指数：%')).toBeTruthy();
    expect(screen.getByText('活跃：')).toBeTruthy();
    expect(chart('ring-chart')).toBeNull();
    expect(chart('bands-chart')).toBeNull();
  });

  it.each([
    ['all durations 0 and no samples', { min: 0, mid: 0, max: 0 }, '0.00'],
    ['a refusal that still carries data', { min: 1, mid: 1, max: 2, xyList: [[1, 2]] }, '25.00'],
  ])('draws %s without failing', async (_case, data, index) => {
    const host = new FakeHost().answer(REPORT, refused('x', data));
    await renderRoot('saveFpractice', { isApp: 'false', practiceId: 1 }, host);
    expect(screen.getByText(`本次练习正念指数：${index}%`)).toBeTruthy();
    const bands = chart('bands-chart');
    expect(bands?.kind === 'lines' && bands.series.length).toBe(5);
  });

  it('draws an empty ring, and says so, when no time was measured in any state', async () => {
    const host = new FakeHost().answer(REPORT, refused('x', { min: 0, mid: 0, max: 0, xyList: [] }));
    await renderRoot('saveFpractice', { isApp: 'false', practiceId: 1 }, host);
    const ring = chart('ring-chart');
    expect(ring?.kind === 'ring' && [ring.slices.length, ring.labels]).toEqual([1, null]);
    expect(screen.getByRole('image', { name: '动态正念图：没有测到各状态的时长' })).toBeTruthy();
  });

  it('describes the charts once per report, not on every render', async () => {
    const host = new FakeHost().answer(REPORT, ok(report(10))).answer(WEEK_INFO, ok(week(false)));
    await renderRoot('saveFpractice', { isApp: 'true', practiceId: 1, week: 3, day: 2 }, host);
    const ring = chart('ring-chart');
    const bands = chart('bands-chart');
    await back(); // shows the dialog: the screen draws again
    expect(screen.getByTestId('one-step-left-dialog')).toBeTruthy();
    expect(chart('ring-chart')).toBe(ring);
    expect(chart('bands-chart')).toBe(bands);
  });

  it.each([
    ['true', true, false],
    ['false', true, false],
    [undefined, false, true],
    ['', false, true],
  ])('isApp %p: title %p, success block %p', async (isApp, title, successBlock) => {
    const host = new FakeHost().answer(REPORT, ok(report(5))).answer(WEEK_INFO, ok(week(false)));
    await renderRoot('saveFpractice', { isApp, practiceId: 1, week: 3, day: 2 }, host);
    expect(screen.queryByText('练习报告') !== null).toBe(title);
    expect(screen.queryByTestId('report-success') !== null).toBe(successBlock);
    expect(host.requests(WEEK_INFO)).toEqual(isApp === 'true' ? [{ id: '3' }] : []);
  });

  it.each([[{ isApp: 'false', practiceId: 1 }], [{ practiceId: 1 }]])(
    'opened with %j, back only closes the page',
    async props => {
      const host = new FakeHost().answer(REPORT, ok(report(5))).answer(WEEK_INFO, ok(week(true, 6)));
      await renderRoot('saveFpractice', { ...props, week: 3, day: 6 }, host);
      await back();
      expect(host.navigation()).toEqual(['goBack']);
    },
  );

  it.each([
    ['8', '6', 'zelt://FinishAll?mine=false'],
    ['3', '6', 'zelt://FinishWeek?week=3'],
    ['3', '2', 'zelt://FinishSameDay'],
  ])('just saved with the informal practice done, week %s day %s closes and opens %s', async (w, d, link) => {
    const host = new FakeHost().answer(REPORT, ok(report(5))).answer(WEEK_INFO, ok(week(true, Number(d))));
    await renderRoot('saveFpractice', { isApp: 'true', practiceId: 1, week: w, day: d }, host);
    await back();
    expect(host.navigation()).toEqual(['goBack', `openVC ${link}`]);
  });

  it('just saved with the informal practice open, asks to do it', async () => {
    const host = new FakeHost().answer(REPORT, ok(report(5))).answer(WEEK_INFO, ok(week(false, 2)));
    await renderRoot('saveFpractice', { isApp: 'true', practiceId: 1, week: 3, day: 2 }, host);
    await back();
    expect(host.navigation()).toEqual([]);
    expect(screen.getByText('现在就去完成非正式练习吧')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去完成' }));
    expect(host.navigation()).toEqual(['goBack', 'openVC zelt://fillinFlog?week=3&day=2']);
  });

  it('a back before the week information has arrived asks through the dialog', async () => {
    const host = new FakeHost().answer(REPORT, ok(report(5))).answer(WEEK_INFO, () => new Promise(() => undefined));
    await renderRoot('saveFpractice', { isApp: true, practiceId: 1, week: 3, day: 2 }, host);
    await back();
    expect(screen.getByTestId('one-step-left-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '稍后去完成' }));
    expect(host.navigation()).toEqual(['goBack']);
  });

  it('opens the explanation of the chart and stays open', async () => {
    const host = new FakeHost().answer(REPORT, ok(report(5)));
    await renderRoot('saveFpractice', { isApp: 'false', practiceId: 1 }, host);
    await fireEvent.press(screen.getByRole('button', { name: '如何解读脑波变化图' }));
    expect(host.navigation()).toEqual(['openVC zelt://brainWave']);
  });
});

describe('brainWave', () => {
  it("shows the content host's explanation page with a placeholder until it has loaded", async () => {
    const host = new FakeHost();
    await renderRoot('brainWave', {}, host);
    expect(screen.getByText('练习报告')).toBeTruthy();
    const page = screen.getByTestId('brain-wave-page');
    expect((page.props.source as { uri: string }).uri).toMatch(/\/brainWave\.html$/);
    expect(screen.getByText('加载中')).toBeTruthy();
    const navigated = page.props.onNavigationStateChange as (state: { title: string; url: string }) => void;
    await act(() => navigated({ title: '如何解读脑波变化图', url: 'https://content.example/brainWave.html' }));
    expect(screen.queryByText('加载中')).toBeNull();
    await back();
    expect(host.navigation()).toEqual(['goBack']);
  });
});
