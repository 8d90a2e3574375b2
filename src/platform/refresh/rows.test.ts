import { joinRows, type Rows } from './types';

const lazy = (length: number, name: string): Rows<string> => ({ length, at: index => `${name}${index}` });

describe('rows joined one after another', () => {
  it.each([
    ['parts in order', [['a0', 'a1'], lazy(2, 'b')], ['a0', 'a1', 'b0', 'b1']],
    ['empty parts at the start, middle and end', [[], ['a0'], [], lazy(1, 'b'), []], ['a0', 'b0']],
    ['nothing at all', [[], []], []],
  ])('%s', (_case, parts: readonly Rows<string>[], expected: string[]) => {
    const rows = joinRows(parts);
    expect(rows.length).toBe(expected.length);
    expect(Array.from({ length: rows.length }, (_, index) => rows.at(index))).toEqual(expected);
    expect(rows.at(rows.length)).toBeUndefined();
    expect(rows.at(-1)).toBeUndefined();
  });
});
