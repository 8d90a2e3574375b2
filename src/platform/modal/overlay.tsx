import React, { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PageBehindContext, type PageBehind } from './behind';
import type { OverlayHostComponent } from './types';

/**
 * On a phone modal layers are native windows of their own. On Android the host
 * also hides the root's page from TalkBack while one shows; on iOS the layer's
 * own accessibilityViewIsModal keeps VoiceOver inside it.
 */
export const OverlayHost: OverlayHostComponent = function OverlayHost({ children }) {
  const [shown, setShown] = useState(0);
  const android = Platform.OS === 'android';
  const behind = useMemo<PageBehind>(
    () => ({
      hide: () => {
        if (!android) {
          // Nothing to change on the page: no extra commit for it.
          return () => undefined;
        }
        setShown(count => count + 1);
        let done = false;
        return () => {
          if (!done) {
            done = true;
            setShown(count => count - 1);
          }
        };
      },
    }),
    [android],
  );
  const hidden = shown > 0;
  return (
    <PageBehindContext.Provider value={behind}>
      <View
        style={styles.fill}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        testID="overlay-page"
      >
        {children}
      </View>
    </PageBehindContext.Provider>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
