import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import backIcon from '@assets/btn_back2.png';
import shareIcon from '@assets/btn_share2.png';
import modifyIcon from '@assets/modify.png';
import { Touch } from '@/widgets/Touch';

export interface DetailBarProps {
  onBack: () => void;
  /** Present when the log may be edited now: the pencil shows. */
  onEdit?: () => void;
  onShare: () => void;
}

/** The back arrow at the left; at the right the pencil (when editing is offered) and the share button. */
export const DetailBar = memo(function DetailBar({ onBack, onEdit, onShare }: DetailBarProps) {
  return (
    <View style={styles.bar}>
      <Touch label="返回" onPress={onBack} style={styles.button}>
        <Image source={backIcon} style={styles.back} />
      </Touch>
      <View style={styles.fill} />
      {onEdit ? (
        <Touch label="编辑" onPress={onEdit} style={styles.button} testID="detail-edit">
          <Image source={modifyIcon} style={styles.icon} />
        </Touch>
      ) : null}
      <Touch label="分享" onPress={onShare} style={styles.button} testID="detail-share">
        <Image source={shareIcon} style={styles.icon} />
      </Touch>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  fill: { flex: 1 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 12, height: 20 },
  icon: { width: 20, height: 20 },
});
