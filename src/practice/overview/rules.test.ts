import { api } from '@/bridge/api';
import { isLit, overviewState, weekIconPath, weekNumeral, weekPlace, weekTap, type OverviewState } from './rules';

const TITLES = ['觉察', '呼吸', '身体', '念头', '情绪', '关系', '照顾', '延续'];

/** The state an answer gives, read as the screen reads it. */
function stateOf(finishedList: unknown[], extra: Record<string, unknown> = {}): OverviewState {
  const state = overviewState(
    api.getResume.data({
      finishedList,
      weekInfoList: finishedList.map((_, i) => ({ title: TITLES[i] })),
      week: 1,
      seeSummary: true,
      ...extra,
    }),
  );
  if (!state) {
    throw new Error('unusable answer');
  }
  return state;
}

describe('reading the answer', () => {
  it('reads flags loosely: only 1, "1", true and "true" mark a week finished', () => {
    const state = stateOf([1, '1', true, 'true', 0, '0', false, 'false', '', null, undefined, 'yes', 2]);
    expect(state.weeks.map(week => week.isFin)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(state.openCount).toBe(4);
  });

  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
  ])('seeSummary %p reads %p', (seeSummary, expected) => {
    expect(stateOf([0, 0], { seeSummary }).seeSummary).toBe(expected);
  });

  it('numbers the weeks in Chinese and takes the titles in order', () => {
    const state = stateOf([1, 1, 0, 0, 0, 0, 0, 0, 0], { week: '3' });
    expect(state.weeks.map(week => week.value).join('')).toBe('一二三四五六七八八');
    expect(state.weeks[2].title).toBe('身体');
    expect(state.currentIndex).toBe(2);
  });

  it('treats an answer whose titles do not match its weeks as unusable', () => {
    const data = api.getResume.data({
      finishedList: [1, 0, 0],
      weekInfoList: [{ title: 'a' }, { title: 'b' }],
      week: 2,
    });
    expect(overviewState(data)).toBeUndefined();
  });

  it('gives no current week when the answer has none', () => {
    expect(stateOf([0, 0], { week: 'x' }).currentIndex).toBe(-1);
  });

  it('computes the open week from the last finished one, a skipped week included', () => {
    expect(stateOf([0, 0, 0, 0, 0, 0, 0, 0]).openCount).toBe(0);
    expect(stateOf([1, 0, 1, 0, 0, 0, 0, 0]).openCount).toBe(3);
  });
});

describe('the tap rule', () => {
  const nothing = [0, 0, 0, 0, 0, 0, 0, 0];
  const twoDone = [1, 1, 0, 0, 0, 0, 0, 0];
  const skipped = [1, 0, 1, 0, 0, 0, 0, 0];

  it.each([
    // tapped week (1-based), finished list, see summary, column 1, column 2
    [
      'nothing done, week 1, summary first',
      nothing,
      true,
      1,
      { kind: 'summary', week: 1 },
      { kind: 'change', week: 1 },
    ],
    [
      'nothing done, week 1, no summary first',
      nothing,
      false,
      1,
      { kind: 'homeThenClose', week: 1 },
      { kind: 'change', week: 1 },
    ],
    ['nothing done, week 2', nothing, true, 2, { kind: 'locked', openWeek: 1 }, { kind: 'locked', openWeek: 1 }],
    ['two done, week 2', twoDone, true, 2, { kind: 'summary', week: 2 }, { kind: 'change', week: 2 }],
    ['two done, week 3', twoDone, false, 3, { kind: 'homeThenClose', week: 3 }, { kind: 'change', week: 3 }],
    ['two done, week 5', twoDone, true, 5, { kind: 'locked', openWeek: 3 }, { kind: 'locked', openWeek: 3 }],
    ['week 2 skipped, week 2', skipped, true, 2, { kind: 'closeThenHome', week: 2 }, { kind: 'change', week: 2 }],
    ['week 2 skipped, week 4', skipped, true, 4, { kind: 'summary', week: 4 }, { kind: 'change', week: 4 }],
    ['week 2 skipped, week 5', skipped, true, 5, { kind: 'locked', openWeek: 4 }, { kind: 'locked', openWeek: 4 }],
  ])('%s', (_case, finished, seeSummary, week, inMbsr, inMbct) => {
    const state = stateOf(finished, { seeSummary });
    expect(weekTap(state, week - 1, 1)).toEqual(inMbsr);
    expect(weekTap(state, week - 1, 2)).toEqual(inMbct);
    // any column other than the MBCT course's follows the MBSR course
    expect(weekTap(state, week - 1, 7)).toEqual(inMbsr);
  });
});

describe('icons and places', () => {
  it.each([
    [0, true, '/overview_icon.png'],
    [0, false, '/overview_icon.png'],
    [1, true, '/overview_icon_2_1.png'],
    [4, false, '/overview_icon_5_2.png'],
    [7, true, '/overview_icon_8_1.png'],
    [9, false, '/overview_icon_8_2.png'],
  ])('week index %p, lit %p: %s', (index, lit, path) => {
    expect(weekIconPath(index, lit)).toBe(path);
  });

  it('lights every week up to the open one', () => {
    expect([0, 1, 2, 3].map(index => isLit(index, 2))).toEqual([true, true, true, false]);
  });

  it('places weeks beyond the eighth where the eighth is', () => {
    expect(weekPlace(9)).toEqual(weekPlace(7));
    expect(weekPlace(0)).toMatchObject({ left: 301, top: 40, labelRight: -65, labelDown: -70 });
    expect(weekNumeral(12)).toBe('八');
  });
});
