import React, { type ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  /** Called on the system back action; without it the back action does nothing while the layer shows. */
  onBack?: () => void;
  animation?: 'none' | 'slide' | 'fade';
  children: ReactNode;
}

/** A transparent layer over the whole screen; its content draws its own dimming. */
export function ModalLayer({ visible, onBack, animation = 'fade', children }: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      statusBarTranslucent
      onRequestClose={() => onBack?.()}
    >
      {children}
    </Modal>
  );
}
