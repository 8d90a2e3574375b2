import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageBehindContext, type PageBehind } from './behind';
import type { OverlayHostComponent } from './types';

const OverlayContext = createContext<HTMLElement | null>(null);

/**
 * In the browser every dialog, sheet and alert of a root draws into a layer over
 * that root, so it stays inside the simulator's phone frame instead of covering
 * the whole page. While one shows, the root's page is hidden from screen readers
 * (aria-hidden) and inert, so neither a screen reader nor the Tab key reaches
 * what lies behind.
 */
export const OverlayHost: OverlayHostComponent = function OverlayHost({ children }) {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  const page = useRef<HTMLElement | null>(null);
  const shown = useRef(0);
  // Stable ref callbacks: new ones on every render would detach and attach the
  // nodes again, and each such pair costs an extra commit.
  const attach = useCallback((node: unknown) => setTarget((node as HTMLElement | null) ?? null), []);
  const attachPage = useCallback((node: unknown) => {
    page.current = (node as HTMLElement | null) ?? null;
  }, []);
  // Set on the element itself, at once: a layer that closes gives focus back to
  // the page in the same commit, which an inert page would refuse.
  const behind = useMemo<PageBehind>(() => {
    const apply = () => {
      const node = page.current;
      if (node) {
        node.inert = shown.current > 0;
        if (shown.current > 0) {
          node.setAttribute('aria-hidden', 'true');
        } else {
          node.removeAttribute('aria-hidden');
        }
      }
    };
    return {
      hide: () => {
        shown.current += 1;
        apply();
        let done = false;
        return () => {
          if (!done) {
            done = true;
            shown.current -= 1;
            apply();
          }
        };
      },
    };
  }, []);
  return (
    <OverlayContext.Provider value={target}>
      <PageBehindContext.Provider value={behind}>
        <View style={styles.fill}>
          <View style={styles.fill} ref={attachPage} testID="overlay-page">
            {children}
          </View>
          <View pointerEvents="box-none" style={styles.layer} ref={attach} testID="overlay-layers" />
        </View>
      </PageBehindContext.Provider>
    </OverlayContext.Provider>
  );
};

export function useOverlayTarget(): HTMLElement | null {
  return useContext(OverlayContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
