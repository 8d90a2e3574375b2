import { isFlagSet, isWorn, parseDay, parseWeek, usableText } from './props';

describe('flags of initial properties', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
    ['TRUE', false],
    [1, false],
    ['1', false],
    ['', false],
  ])('%p counts as set: %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });
});

describe('whether the headband was worn', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['false', false],
    ['0', false],
    [' false ', false],
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['yes', true],
  ])('%p is worn: %p', (value, expected) => {
    expect(isWorn(value)).toBe(expected);
  });
});

describe('week and day', () => {
  it.each([
    [3, 3, 3],
    ['8', 8, undefined],
    ['0', undefined, undefined],
    [9, undefined, undefined],
    ['2.5', undefined, undefined],
    ['abc', undefined, undefined],
    [undefined, undefined, undefined],
    ['6', 6, 6],
  ])('%p reads as week %p and day %p', (value, week, day) => {
    expect(parseWeek(value)).toBe(week);
    expect(parseDay(value)).toBe(day);
  });
});

describe('usable texts', () => {
  it.each([
    ['读一读', '读一读'],
    ['null', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [12, '12'],
  ])('%p reads as %p', (value, expected) => {
    expect(usableText(value)).toBe(expected);
  });
});
