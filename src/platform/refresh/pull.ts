import { PULL_RESISTANCE, PULL_THRESHOLD } from './types';

/**
 * A pull at the top of a list, as pointer positions arrive. A pull starts only
 * while the list rests at its top; it follows the pointer downwards (held
 * back), and letting go past the threshold asks for a refresh.
 */
export interface Pull {
  /** Where the pointer went down, or undefined when no pull is under way. */
  readonly startY: number | undefined;
  /** How far the top is pulled down, in points. */
  readonly distance: number;
}

export const IDLE: Pull = { startY: undefined, distance: 0 };

export function pullStart(atTop: boolean, y: number): Pull {
  return atTop ? { startY: y, distance: 0 } : IDLE;
}

export function pullMove(pull: Pull, y: number): Pull {
  if (pull.startY === undefined) {
    return pull;
  }
  return { startY: pull.startY, distance: Math.max(0, (y - pull.startY) * PULL_RESISTANCE) };
}

/** Whether letting go now refreshes the list. */
export function pullReleases(pull: Pull): boolean {
  return pull.startY !== undefined && pull.distance >= PULL_THRESHOLD;
}
