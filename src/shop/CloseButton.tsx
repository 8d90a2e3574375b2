import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useHost } from '@/platform/host';
import { CloseIcon } from '@/widgets/icons';
import { colors } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

/** What screen readers call the button that closes a shop page. */
export const CLOSE_PAGE_LABEL = '关闭';

/**
 * The left button of a shop stack's header on its first screen: a cross in a
 * 44 by 44 touch area that closes the host page.
 */
export const CloseButton = memo(function CloseButton() {
  const host = useHost();
  return (
    <Touch label={CLOSE_PAGE_LABEL} onPress={() => host.goBack()} style={styles.area} testID="close-page">
      <CloseIcon size={22} color={colors.text} />
    </Touch>
  );
});

const styles = StyleSheet.create({
  area: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
