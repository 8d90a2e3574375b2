import { IDLE, pullMove, pullReleases, pullStart } from './pull';
import { PULL_RESISTANCE, PULL_THRESHOLD } from './types';

describe('pull at the top of a list', () => {
  const past = PULL_THRESHOLD / PULL_RESISTANCE;
  it.each([
    ['at the top, pulled past the threshold', true, past, true],
    ['at the top, pulled just short of it', true, past - 1, false],
    ['scrolled down', false, past * 2, false],
    ['pushed upwards', true, -past, false],
  ])('%s: refreshes %p', (_case, atTop, travel, refreshes) => {
    const pull = pullMove(pullStart(atTop, 100), 100 + travel);
    expect(pullReleases(pull)).toBe(refreshes);
    expect(pull.distance).toBeGreaterThanOrEqual(0);
  });

  it('follows the pointer held back and ignores moves without a pull', () => {
    expect(pullMove(pullStart(true, 10), 110).distance).toBe(100 * PULL_RESISTANCE);
    expect(pullMove(IDLE, 500)).toBe(IDLE);
  });
});
