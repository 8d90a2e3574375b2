import type { ChartOption } from './types';

/**
 * Whether charts play echarts' entrance animation. On by default; a build
 * that times how long a screen takes to draw turns it off, since the animation
 * is not part of what the screen shows once drawn.
 */
export const chartMotion = { animate: true };

/** The option to hand echarts: as described, or with its animation off while charts are still. */
export function withMotion(option: ChartOption): ChartOption {
  return chartMotion.animate ? option : { ...option, animation: false };
}
