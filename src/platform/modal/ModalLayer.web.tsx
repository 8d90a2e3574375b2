import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useBackAction } from '@/platform/back';
import { useHidePageBehind } from './behind';
import { useOverlayTarget } from './overlay';
import type { ModalLayerComponent } from './types';

export type { ModalLayerProps } from './types';

/**
 * A transparent layer over the root, drawn into the root's overlay. It takes the
 * back action while shown. For screen readers it is a modal dialog with a name;
 * the page behind is hidden and inert while it shows. Focus moves into the layer
 * when it opens and back to what had it when it closes.
 */
export const ModalLayer: ModalLayerComponent = function ModalLayer({
  visible,
  label,
  role = 'dialog',
  onBack,
  children,
}) {
  const target = useOverlayTarget();
  const layer = useRef<HTMLElement | null>(null);
  useBackAction(
    () => {
      onBack?.();
      return true;
    },
    visible,
    true,
  );
  const shown = visible && target !== null;
  useHidePageBehind(shown);
  useEffect(() => {
    if (!shown) {
      return undefined;
    }
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focus moves in just before the next frame: focusing lays the page out at once, and the
    // screen's other changes of this moment (more answers, more commits) would have the
    // browser lay it out again for the frame. A control inside the layer that already holds the
    // focus by then (a wheel the user has just turned with a key) keeps it.
    const frame = requestAnimationFrame(() => {
      const node = layer.current;
      if (node && !node.contains(document.activeElement)) {
        node.focus({ preventScroll: true });
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      // The page is no longer inert by now (the layout effect above has let it go).
      if (opener?.isConnected && !layer.current?.contains(opener)) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [shown]);
  if (!shown) {
    return null;
  }
  return createPortal(
    <View
      ref={node => {
        layer.current = node as unknown as HTMLElement | null;
      }}
      style={styles.layer}
      role={role}
      aria-modal
      aria-label={label}
      tabIndex={-1}
      testID="modal-layer"
    >
      {children}
    </View>,
    target,
  );
};

const styles = StyleSheet.create({
  // The layer takes focus as a whole; the dialog's own controls show their focus.
  layer: { ...StyleSheet.absoluteFill, outlineWidth: 0 },
});
