import { formatDate, parserDateString } from './DateUtil';

const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('formatDate', () => {
  it.each([
    [at(2021, 1, 20, 7, 5, 9), undefined, '2021-01-20 07:05'],
    [at(2021, 1, 20, 7, 5, 9), 'hh:mm', '07:05'],
    [at(2021, 1, 20, 19, 5), 'hh:mm', '19:05'],
    [at(2021, 3, 5, 9, 7), undefined, '2021-03-05 09:07'],
    [at(2021, 3, 5, 9, 7), 'M/d', '3/5'],
    [at(2021, 3, 5, 0, 30), 'hh:mm', '00:30'],
    [at(2021, 3, 5, 9, 7), 'yy.MM', '21.03'],
    [at(2021, 11, 5, 9, 7, 3, 45), 'q s S', '4 3 45'],
    [at(2021, 11, 5, 9, 7, 3, 45), 'SS', '45S'],
    [at(2021, 3, 5, 9, 7), 'MM-MM', '03-MM'],
  ])('formats %p with %p as %p', (time, pattern, expected) => {
    expect(formatDate(time, pattern)).toBe(expected);
  });

  it('reads a decimal text time as the same instant as the number', () => {
    const time = at(2022, 12, 31, 23, 59);
    expect(formatDate(String(time))).toBe(formatDate(time));
  });

  it('gives an empty text for a time that is no number', () => {
    expect(formatDate('soon')).toBe('');
  });
});

describe('parserDateString', () => {
  it.each([
    ['2021-01-20 07:00', at(2021, 1, 20, 7, 0)],
    ['2021-1-5', at(2021, 1, 5, 0, 0)],
    ['2021/01/20 07:00:30', at(2021, 1, 20, 7, 0, 30)],
  ])('reads %p as a local date and time', (value, expected) => {
    expect(parserDateString(value)?.getTime()).toBe(expected);
  });
  it.each([[undefined], [null], ['']])('gives nothing for %p', value => {
    expect(parserDateString(value)).toBeUndefined();
  });
});
