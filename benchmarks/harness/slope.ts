/**
 * What a run of open/close cycles retained per cycle, read from the heap
 * measured after each cycle: the median of the slopes between every pair of
 * cycles (the Theil–Sen estimate). A steady leak is the slope of a line
 * through all the points; one collection that ran late or a table that grew
 * its capacity once moves a single point, and a heap that swings between two
 * sizes on alternate cycles moves half the pairwise slopes up and half down,
 * so neither moves the median as it moves a difference of two points.
 */
export function retainedSlope(heaps: readonly number[]): number {
  const slopes: number[] = [];
  for (let i = 0; i < heaps.length; i += 1) {
    for (let j = i + 1; j < heaps.length; j += 1) {
      slopes.push((heaps[j] - heaps[i]) / (j - i));
    }
  }
  if (slopes.length === 0) {
    return NaN;
  }
  slopes.sort((a, b) => a - b);
  const mid = slopes.length >> 1;
  return slopes.length % 2 === 1 ? slopes[mid] : (slopes[mid - 1] + slopes[mid]) / 2;
}

/**
 * The slope over the whole run and over each half of it (the halves share the
 * middle point): a leak grows in both halves alike, what is still settling
 * from the first cycles grows in the first half only.
 */
export function retainedFigures(heaps: readonly number[]): { perCycle: number; halves: [number, number] } {
  const mid = Math.floor((heaps.length - 1) / 2);
  return {
    perCycle: retainedSlope(heaps),
    halves: [retainedSlope(heaps.slice(0, mid + 1)), retainedSlope(heaps.slice(mid))],
  };
}
