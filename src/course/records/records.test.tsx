import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { totalLive } from '@/platform/live';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import {
  cardHeight,
  cardKey,
  cardsOf,
  cardUnits,
  filterEntries,
  isSpacer,
  weekLine,
  type PracticeRecord,
} from './rules';

const FORM_LIST = '/mbsr/getFormList';
const INFORM_LIST = '/mbsr/getInformList';
const TITLES = ['觉察', '感知', '愉悦', '压力', '回应', '沟通', '善待', '延续', '多余'];
// 2026-03-05 09:07 local time
const TIME = new Date(2026, 2, 5, 9, 7).getTime();

const record = (text: string, extra: Partial<PracticeRecord> = {}): PracticeRecord => ({
  text,
  blank: false,
  ...extra,
});

describe('card rules', () => {
  it.each([
    ['empty', '', 78],
    ['12 characters on one line', '一二三四五六七八九十一二', 99.6],
    ['29 characters', '静'.repeat(29), 130.2],
    ['30 characters', '静'.repeat(30), 132],
    ['40 characters', '静'.repeat(40), 132],
    ['three short lines', '甲\n乙\n丙', 78 + 0.5 * 18],
    ['four short lines', '甲\n乙\n丙\n丁', 132],
  ])('a %s text gives a card %s units high', (_case, text, height) => {
    expect(cardHeight(text)).toBeCloseTo(height, 6);
  });

  it('offers all weeks, then the first eight titles with their week', () => {
    expect(filterEntries(TITLES)).toEqual([
      '全部',
      '第一周：觉察',
      '第二周：感知',
      '第三周：愉悦',
      '第四周：压力',
      '第五周：回应',
      '第六周：沟通',
      '第七周：善待',
      '第八周：延续',
    ]);
    expect(filterEntries([])).toEqual(['全部']);
  });

  it.each([
    ['the third title', '愉悦', '第三周：愉悦\n2026.03.05  09:07'],
    ['the eighth title', '延续', '第八周：延续\n2026.03.05  09:07'],
    ['a title none of the weeks has', '别的', '第八周：别的\n2026.03.05  09:07'],
  ])('the week line of %s', (_case, weekTitle, line) => {
    expect(weekLine(record('x', { weekTitle, createTime: TIME }), TITLES)).toBe(line);
  });

  it('gives no cards without records, else one per record and two spacers; the spacer text is still a record', () => {
    expect(cardsOf([])).toEqual([]);
    const cards = cardsOf([
      record('a', { id: '1' }),
      record('zelt_place_holder', { id: '2' }),
      record('c', { id: '1' }),
    ]);
    expect(cards.map(isSpacer)).toEqual([false, false, false, true, true]);
    expect(new Set(cards.map(cardKey)).size).toBe(5);
    expect(cards.map(cardUnits).slice(1)).toEqual([cardHeight('zelt_place_holder'), cardHeight('c'), 144, 144]);
  });
});

const formal = (count: number, text = '今天的身体扫描很平静') =>
  Array.from({ length: count }, (_, i) => ({
    id: String(100 + i),
    answer: `${text}${i}`,
    weekTitle: TITLES[i % 2],
    createTime: TIME,
  }));

function listHost(path = FORM_LIST, list: unknown[] = formal(3)): FakeHost {
  return new FakeHost().answer(path, ok({ titles: TITLES.slice(0, 8), list }));
}

const cards = () => screen.queryAllByTestId(/^record-\d+$/);

async function chooseFilter(entry: string) {
  await fireEvent.press(screen.getByRole('button', { name: '按周筛选' }));
  await fireEvent.press(screen.getByRole('radio', { name: entry }));
}

describe('FormalPracticeList', () => {
  afterEach(() => jest.useRealTimers());

  it('loads all weeks with no fields, counts the records and opens a card for editing with week 0', async () => {
    const host = listHost();
    await renderRoot('FormalPracticeList', {}, host);
    expect(host.requests(FORM_LIST)).toEqual([{}]);
    expect(screen.getByText('共3条记录')).toBeTruthy();
    expect(screen.getByText('正式练习记录')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('第二周：感知\n2026.03.05  09:07')).toBeTruthy();
    await fireEvent.press(cards()[1]);
    expect(host.navigation()).toEqual(['openVC zelt://fillFlogDetail?week=0&practiceId=101&edit=true']);
  });

  it('loads a chosen week, colours its entry, and later cards open with that week', async () => {
    const host = listHost();
    await renderRoot('FormalPracticeList', {}, host);
    await chooseFilter('第三周：愉悦');
    expect(host.requests(FORM_LIST)).toEqual([{}, { week: '3' }]);
    await fireEvent.press(screen.getByRole('button', { name: '按周筛选' }));
    const entry = (name: string) => within(screen.getByRole('radio', { name })).getByText(name);
    expect(entry('第三周：愉悦')).toHaveStyle({ color: '#28A9C8' });
    expect(entry('全部')).toHaveStyle({ color: '#333333' });
    expect(screen.getByRole('radio', { name: '第三周：愉悦' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '全部' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: '关闭筛选' }));
    await fireEvent.press(cards()[0]);
    expect(host.navigation()).toEqual(['openVC zelt://fillFlogDetail?week=3&practiceId=100&edit=true']);
    await chooseFilter('全部');
    expect(host.requests(FORM_LIST)[2]).toEqual({});
  });

  it('shows the latest choice when an earlier week answers late', async () => {
    const answers: Record<string, (value: unknown) => void> = {};
    const host = new FakeHost().answer(
      FORM_LIST,
      (body: { week?: string }) => new Promise(resolve => (answers[body.week ?? 'all'] = resolve)),
    );
    await renderRoot('FormalPracticeList', {}, host);
    await act(async () => {
      answers.all(ok({ titles: TITLES, list: formal(1) }));
      await Promise.resolve();
    });
    await chooseFilter('第二周：感知');
    await chooseFilter('第五周：回应');
    await act(async () => {
      answers['5'](ok({ titles: TITLES, list: formal(4, '第五周') }));
      await Promise.resolve();
    });
    await act(async () => {
      answers['2'](ok({ titles: TITLES, list: formal(2, '第二周') }));
      await Promise.resolve();
    });
    expect(screen.getByText('共4条记录')).toBeTruthy();
    expect(screen.getByText('第五周0')).toBeTruthy();
  });

  it.each([
    ['FormalPracticeList', FORM_LIST],
    ['InformalPracticeList', INFORM_LIST],
  ])('%s mounts as many cards for 10,000 records as for 100', async (name, path) => {
    const records = (count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: String(i),
        answer: '一段练习记录'.repeat(1 + (i % 4)),
        infoList: [{ answer: '回答'.repeat(1 + (i % 5)) }],
        weekTitle: TITLES[i % 8],
        createTime: TIME,
      }));
    const view = await renderRoot(name, {}, listHost(path, records(100)));
    const few = cards().length;
    await view.unmount();
    await renderRoot(name, {}, listHost(path, records(10000)));
    expect(screen.getByText('共10000条记录')).toBeTruthy();
    expect(few).toBeGreaterThan(4);
    expect(cards()).toHaveLength(few);
  });

  it('draws no card for an empty week and counts 0', async () => {
    await renderRoot('FormalPracticeList', {}, listHost(FORM_LIST, []));
    expect(screen.getByText('共0条记录')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['a refusal', refused('请先登录'), '请先登录'],
    ['a request without an answer', { reject: new Error('网络不可用') }, '网络不可用'],
  ])('after %s shows why for 2 s and closes 2222 ms later', async (_case, answer, message) => {
    jest.useFakeTimers();
    const host = new FakeHost().answer(FORM_LIST, answer);
    await renderRoot('FormalPracticeList', {}, host);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText(message)).toBeTruthy();
    await act(() => jest.advanceTimersByTime(2221));
    expect(host.navigation()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(host.navigation()).toEqual(['goBack']);
  });

  it('never closes a page that is already gone', async () => {
    jest.useFakeTimers();
    const host = new FakeHost().answer(FORM_LIST, refused('请先登录'));
    const view = await renderRoot('FormalPracticeList', {}, host);
    await act(async () => {
      await Promise.resolve();
    });
    await view.unmount();
    expect(totalLive()).toBe(0);
    await act(() => jest.advanceTimersByTime(3000));
    expect(host.navigation()).toEqual([]);
  });
});

describe('InformalPracticeList', () => {
  it('shows the answers one per line, draws a record without answers blank yet opens it', async () => {
    const host = listHost(INFORM_LIST, [
      { id: '7', infoList: [{ answer: '吃饭时' }, { answer: '味道很淡' }], weekTitle: TITLES[0], createTime: TIME },
      { id: '8', weekTitle: TITLES[0], createTime: TIME },
    ]);
    await renderRoot('InformalPracticeList', {}, host);
    expect(host.requests(INFORM_LIST)).toEqual([{}]);
    expect(screen.getByText('非正式练习记录')).toBeTruthy();
    expect(screen.getByText('吃饭时\n味道很淡')).toBeTruthy();
    expect(screen.getByText('共2条记录')).toBeTruthy();
    const blank = screen.getByTestId('record-1');
    expect(screen.queryAllByText(/第一周：觉察/)).toHaveLength(1);
    await fireEvent.press(blank);
    expect(host.navigation()).toEqual(['openVC zelt://fillinFlogDetail?week=0&practiceId=8&edit=true']);
  });
});
