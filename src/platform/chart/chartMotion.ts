import type { ChartOption } from './types';

/**
 * Whether charts play their entrance animation. On by default; a build that
 * times how long a screen takes to draw may turn it off, so that a chart
 * draws its final state at once.
 */
export const chartMotion = { animate: true };

/** The option to draw: as described, or with its animation off while charts are still. */
export function withMotion(option: ChartOption): ChartOption {
  return chartMotion.animate ? option : { ...option, animation: false };
}

/** Whether this chart plays its entrance. */
export function animates(option: ChartOption): boolean {
  return chartMotion.animate && option.animation !== false;
}
