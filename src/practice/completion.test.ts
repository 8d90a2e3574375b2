import type { DayInfo } from '@/bridge/api';
import { dayStep, weekStep } from '@/app/props';
import { completionLink, dayPracticeDone, reportLeaving } from './completion';

describe('completionLink', () => {
  it.each([
    [3, 6, 'plain', 'zelt://FinishWeek?week=3'],
    ['7', '6', 'notMine', 'zelt://FinishWeek?week=7'],
    [8, 6, 'plain', 'zelt://FinishAll'],
    ['8', '6', 'notMine', 'zelt://FinishAll?mine=false'],
    [3, 2, 'notMine', 'zelt://FinishSameDay'],
    [8, 5, 'plain', 'zelt://FinishSameDay'],
    [1, 1, 'plain', 'zelt://FinishSameDay'],
    [undefined, 6, 'notMine', 'zelt://FinishSameDay'],
    ['abc', 6, 'plain', 'zelt://FinishSameDay'],
    [3, undefined, 'plain', 'zelt://FinishSameDay'],
  ] as const)('week %p day %p (%s) → %s', (week, day, end, link) => {
    expect(completionLink(weekStep(week), dayStep(day), end)).toBe(link);
  });
});

describe('dayPracticeDone', () => {
  const days: DayInfo[] = [
    { day: 1, formfinished: true, informFinished: false },
    { day: 2, formfinished: false, informFinished: true },
    { day: 2, formfinished: true, informFinished: false },
  ];
  it.each([
    [1, 'formal', true],
    [1, 'informal', false],
    ['2', 'informal', true],
    [2, 'formal', false], // the first record of the day decides
    [3, 'formal', false],
    [undefined, 'informal', false],
  ] as const)('day %p %s → %p', (day, practice, done) => {
    expect(dayPracticeDone(days, dayStep(day), practice)).toBe(done);
  });
});

describe('reportLeaving', () => {
  it.each([
    [false, true, 8, 6, { kind: 'close' }],
    [false, false, 3, 2, { kind: 'close' }],
    [true, false, 3, 6, { kind: 'oneStepLeft' }],
    [true, true, 8, 6, { kind: 'complete', link: 'zelt://FinishAll?mine=false' }],
    [true, true, 3, 6, { kind: 'complete', link: 'zelt://FinishWeek?week=3' }],
    [true, true, 3, 2, { kind: 'complete', link: 'zelt://FinishSameDay' }],
  ] as const)('just saved %p, informal done %p, week %p day %p', (saved, done, week, day, expected) => {
    expect(reportLeaving(saved, done, weekStep(week), dayStep(day))).toEqual(expected);
  });
});
