import { looseFlag, num, optionalList, record } from './decode';

describe('looseFlag', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, true],
    ['true', true],
    [' true', true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
    ['TRUE', false],
    ['yes', false],
    [{}, false],
  ])('reads %p as %p', (value, expected) => {
    expect(looseFlag(value)).toBe(expected);
  });
});

describe('optionalList', () => {
  const students = optionalList(record({ age: num }));

  it('reads each entry of a list, and an empty list as empty', () => {
    expect(students([{ age: 3 }, { age: '4' }, 'x'])).toEqual([{ age: 3 }, { age: 4 }, { age: undefined }]);
    expect(students([])).toEqual([]);
  });

  it.each([undefined, null, 'a', 0, { age: 3 }])('reads %p, which is no list, as absent', value => {
    expect(students(value)).toBeUndefined();
  });
});
