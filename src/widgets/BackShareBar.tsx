import React, { memo } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { BackBar } from './BackBar';
import { ShareIcon } from './icons';
import { colors } from './theme';
import { Touch } from '@/platform/touch';

export interface BackShareBarProps {
  onBack: () => void;
  onShare: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The course pages' top bar: the back arrow at the left and a share icon at the right, each a 44-unit target. */
export const BackShareBar = memo(function BackShareBar({ onBack, onShare, style }: BackShareBarProps) {
  const styles = useStyles();
  return (
    <BackBar
      scaled
      onBack={onBack}
      style={[styles.bar, style]}
      right={
        <Touch label="分享" onPress={onShare} style={styles.share}>
          <ShareIcon scaled size={20} color={colors.text} />
        </Touch>
      }
    />
  );
});

const useStyles = makeStyles(u => ({
  bar: { height: u(48), paddingHorizontal: u(6) },
  share: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
}));
