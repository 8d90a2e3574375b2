import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * What a root's overlay host offers its modal layers: `hide` hides the root's
 * page from screen readers until the function it returns is called. Layers
 * count: the page shows again when the last one closes.
 */
export interface PageBehind {
  hide(): () => void;
}

export const PageBehindContext = createContext<PageBehind>({ hide: () => () => undefined });

/** Keeps the page behind hidden while `shown`. A layout effect, so it is in force before focus moves. */
export function useHidePageBehind(shown: boolean): void {
  const behind = useContext(PageBehindContext);
  useLayoutEffect(() => (shown ? behind.hide() : undefined), [behind, shown]);
}
