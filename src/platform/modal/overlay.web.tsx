import React, { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const OverlayContext = createContext<HTMLElement | null>(null);

/**
 * In the browser every dialog, sheet and alert of a root draws into a layer over
 * that root, so it stays inside the simulator's phone frame instead of covering
 * the whole page.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  // A stable ref callback: a new one on every render would detach and attach
  // the layer again, and each such pair costs an extra commit.
  const attach = useCallback((node: unknown) => setTarget((node as HTMLElement | null) ?? null), []);
  return (
    <OverlayContext.Provider value={target}>
      <View style={styles.fill}>
        {children}
        <View pointerEvents="box-none" style={styles.layer} ref={attach} />
      </View>
    </OverlayContext.Provider>
  );
}

export function useOverlayTarget(): HTMLElement | null {
  return useContext(OverlayContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
