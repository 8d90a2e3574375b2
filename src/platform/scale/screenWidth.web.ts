import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { UseScreenWidth } from './types';

/** In the browser the phone frame, not the window, sets the screen width (375 unless a provider says otherwise). */
const ScreenWidthContext = createContext(375);

export function ScreenWidthProvider({ width, children }: { width: number; children: ReactNode }) {
  return createElement(ScreenWidthContext.Provider, { value: width }, children);
}

/** The width of the phone frame the screen is drawn in. */
export const useScreenWidth: UseScreenWidth = () => useContext(ScreenWidthContext);
