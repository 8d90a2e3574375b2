import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useScreenHeight, useScreenWidth } from './screenSize';

export { useScreenHeight, useScreenWidth };

/** Width of the layout the designs are drawn on. */
export const DESIGN_WIDTH = 375;

/** Turns design units into points for a screen of the given width. */
export function unitsFor(screenWidth: number): (units: number) => number {
  const factor = screenWidth > 0 ? screenWidth / DESIGN_WIDTH : 1;
  return units => units * factor;
}

/** The design-unit scale of the current screen. */
export function useUnits(): (units: number) => number {
  const width = useScreenWidth();
  return useMemo(() => unitsFor(width), [width]);
}

type NamedStyles<T> = { [P in keyof T]: StyleSheet.NamedStyles<T>[P] };

/** Builds a screen's styles from the design-unit scale, once per screen width. */
export function makeStyles<T extends NamedStyles<T>>(build: (u: (units: number) => number) => T): () => T {
  // Shared by every instance and kept per width: building a style sheet on each
  // mount made every opening of a screen compile and insert its styles again.
  const byWidth = new Map<number, T>();
  return function useStyles(): T {
    const width = useScreenWidth();
    let styles = byWidth.get(width);
    if (!styles) {
      if (byWidth.size >= MAX_WIDTHS) {
        byWidth.delete(byWidth.keys().next().value as number);
      }
      styles = StyleSheet.create(build(unitsFor(width)));
      byWidth.set(width, styles);
    }
    return styles;
  };
}

/** Widths a screen is drawn at over its life: portrait, landscape, a split screen or two. */
const MAX_WIDTHS = 4;
