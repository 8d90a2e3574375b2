import React, { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const OverlayContext = createContext<HTMLElement | null>(null);

/**
 * In the browser every dialog, sheet and alert of a root draws into a layer over
 * that root, so it stays inside the simulator's phone frame instead of covering
 * the whole page.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  return (
    <OverlayContext.Provider value={target}>
      <View style={styles.fill}>
        {children}
        <View
          pointerEvents="box-none"
          style={styles.layer}
          ref={node => setTarget((node as unknown as HTMLElement | null) ?? null)}
        />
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
