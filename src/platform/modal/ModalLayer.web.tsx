import React, { type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { useBackAction } from '@/platform/back/back';
import { useOverlayTarget } from './overlay';

export interface ModalLayerProps {
  visible: boolean;
  /** Called on the system back action; without it the back action does nothing while the layer shows. */
  onBack?: () => void;
  animation?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

/** A transparent layer over the root, drawn into the root's overlay. It takes the back action while shown. */
export function ModalLayer({ visible, onBack, children }: ModalLayerProps) {
  const target = useOverlayTarget();
  useBackAction(
    () => {
      onBack?.();
      return true;
    },
    visible,
    true,
  );
  if (!visible || !target) {
    return null;
  }
  return createPortal(
    <View style={StyleSheet.absoluteFill} aria-modal>
      {children}
    </View>,
    target,
  );
}
