import { retainedFigures, retainedSlope } from '../../benchmarks/harness/slope';

const KB = 1024;
const cycles = (n: number, heap: (cycle: number) => number) => Array.from({ length: n }, (_, i) => heap(i));

describe('retained bytes per cycle', () => {
  it.each([
    ['a steady leak', cycles(21, i => 100_000 * KB + 10 * KB * i), 10 * KB],
    // A weak table that grows and shrinks its capacity on alternate cycles, over no growth at all.
    ['a heap swinging between two sizes', cycles(21, i => 100_000 * KB + (i % 2) * 24 * KB), 0],
    ['the same swing over a steady leak', cycles(21, i => 100_000 * KB + 10 * KB * i + (i % 2) * 24 * KB), 10 * KB],
    // One reading taken before a collection had let go of a closed screen.
    ['one reading far off', cycles(21, i => 100_000 * KB + (i === 20 ? 600 * KB : 0)), 0],
    ['a heap that shrinks', cycles(11, i => 100_000 * KB - 2 * KB * i), -2 * KB],
  ])('%s', (_, heaps, expected) => {
    expect(retainedSlope(heaps)).toBeCloseTo(expected, 6);
  });

  it('tells growth that settles from growth that goes on', () => {
    // 40 kB per cycle for the first five cycles, flat afterwards.
    const settling = retainedFigures(cycles(21, i => 100_000 * KB + 40 * KB * Math.min(i, 5)));
    expect(settling.halves[0]).toBeGreaterThan(10 * KB);
    expect(settling.halves[1]).toBe(0);
    const leaking = retainedFigures(cycles(21, i => 100_000 * KB + 30 * KB * i));
    expect(leaking.halves).toEqual([30 * KB, 30 * KB]);
    expect(leaking.perCycle).toBe(30 * KB);
  });

  it('has no figure without two readings', () => {
    expect(retainedSlope([])).toBeNaN();
    expect(retainedSlope([100_000])).toBeNaN();
  });
});
