import React, { memo } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import backIcon from '@assets/btn_back.png';
import shareIcon from '@assets/btn_share.png';
import { makeStyles } from '@/platform/scale/scale';
import { Touch } from './Touch';

export interface BackShareBarProps {
  onBack: () => void;
  onShare: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The course pages' top bar: a back arrow on the left and a share icon on the right, each a 44-unit target. */
export const BackShareBar = memo(function BackShareBar({ onBack, onShare, style }: BackShareBarProps) {
  const styles = useStyles();
  return (
    <View style={[styles.bar, style]}>
      <Touch label="返回" onPress={onBack} style={styles.target}>
        <Image source={backIcon} style={styles.back} />
      </Touch>
      <Touch label="分享" onPress={onShare} style={styles.target}>
        <Image source={shareIcon} style={styles.share} />
      </Touch>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  bar: {
    height: u(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: u(6),
  },
  target: { width: u(44), height: u(44), alignItems: 'center', justifyContent: 'center' },
  back: { width: u(12), height: u(20) },
  share: { width: u(20), height: u(20) },
}));
