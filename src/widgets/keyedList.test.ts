import { appendKeyed } from './keyedList';

describe('appendKeyed', () => {
  it('keeps the keys of shown entries and makes repeated keys distinct', () => {
    const first = appendKeyed([], ['a', 'b', 'a'], item => item);
    expect(first.map(e => e.key)).toEqual(['a', 'b', 'a#2']);
    const next = appendKeyed(first, ['a', 'c', 'a#2'], item => item);
    expect(next.slice(0, 3)).toEqual(first);
    expect(next.map(e => e.key)).toEqual(['a', 'b', 'a#2', 'a#3', 'c', 'a#2#2']);
    expect(new Set(next.map(e => e.key)).size).toBe(next.length);
  });
});
