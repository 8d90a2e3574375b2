import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useHidePageBehind } from './behind';
import type { ModalLayerComponent } from './types';

export type { ModalLayerProps } from './types';

/**
 * A transparent layer over the whole screen; its content draws its own dimming.
 * It is a window of its own: the system's screen reader moves into it when it
 * opens and back when it closes. On iOS the layer is marked modal, so VoiceOver
 * reads nothing outside it; on Android the root's page is hidden from TalkBack
 * while it shows.
 */
export const ModalLayer: ModalLayerComponent = function ModalLayer({
  visible,
  label,
  role = 'dialog',
  onBack,
  animation = 'fade',
  children,
}) {
  useHidePageBehind(visible);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      statusBarTranslucent
      onRequestClose={() => onBack?.()}
    >
      <View style={styles.fill} accessibilityViewIsModal role={role} aria-label={label} testID="modal-layer">
        {children}
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
