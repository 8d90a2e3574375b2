import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ModalLayer } from '@/platform/modal';
import { Touch } from '@/platform/touch';

export interface PictureViewerProps {
  /** The picture's address; nothing shows while it is absent. */
  uri: string | undefined;
  /** Asked for on a tap anywhere and on the system back key. */
  onClose: () => void;
  /** What a screen reader says the picture is. */
  description?: string;
}

/**
 * A posted picture full screen over a dark backdrop, fitted inside 80 % of the
 * screen's height. A tap anywhere or the system back key closes it. Built on
 * the modal layer, which has its own phone and browser forms.
 */
export const PictureViewer = memo(function PictureViewer({ uri, onClose, description = '图片' }: PictureViewerProps) {
  return (
    <ModalLayer visible={uri !== undefined} onBack={onClose} animation="fade" label={description}>
      <Touch style={styles.backdrop} onPress={onClose} label="关闭图片" testID="picture-viewer">
        <View style={styles.frame} pointerEvents="none">
          {uri !== undefined ? (
            <Image
              source={{ uri }}
              style={styles.picture}
              resizeMode="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel={description}
              testID="picture-viewer-image"
            />
          ) : null}
        </View>
      </Touch>
    </ModalLayer>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  frame: { width: '100%', height: '80%' },
  picture: { width: '100%', height: '100%' },
});
