import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { UseScreenHeight, UseScreenWidth } from './types';

// In the browser the phone frame, not the window, is the screen (375 by 720 unless a provider says
// otherwise). Two contexts, so that what reads only the width is not rendered again for the height.
const ScreenWidthContext = createContext(375);
const ScreenHeightContext = createContext(720);

export function ScreenSizeProvider({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  return createElement(
    ScreenWidthContext.Provider,
    { value: width },
    createElement(ScreenHeightContext.Provider, { value: height }, children),
  );
}

/** The width of the phone frame the screen is drawn in. */
export const useScreenWidth: UseScreenWidth = () => useContext(ScreenWidthContext);

/** The height of the phone frame the screen is drawn in. */
export const useScreenHeight: UseScreenHeight = () => useContext(ScreenHeightContext);
