import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export const DESIGN_WIDTH = 375;

export function unitsFor(screenWidth: number): (units: number) => number {
  const factor = screenWidth > 0 ? screenWidth / DESIGN_WIDTH : 1;
  return units => units * factor;
}

/** In the browser the phone frame, not the window, sets the screen width. */
const ScreenWidthContext = createContext(DESIGN_WIDTH);

export function ScreenWidthProvider({ width, children }: { width: number; children: ReactNode }) {
  return createElement(ScreenWidthContext.Provider, { value: width }, children);
}

export function useScreenWidth(): number {
  return useContext(ScreenWidthContext);
}

export function useUnits(): (units: number) => number {
  const width = useScreenWidth();
  return useMemo(() => unitsFor(width), [width]);
}

type NamedStyles<T> = { [P in keyof T]: StyleSheet.NamedStyles<T>[P] };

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
