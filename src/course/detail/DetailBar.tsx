import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackBar } from '@/widgets/BackBar';
import { PencilIcon, ShareIcon } from '@/widgets/icons';
import { colors } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

export interface DetailBarProps {
  onBack: () => void;
  /** Present when the log may be edited now: the pencil shows. */
  onEdit?: () => void;
  onShare: () => void;
}

/** The back arrow at the left; at the right the pencil (when editing is offered) and the share button. */
export const DetailBar = memo(function DetailBar({ onBack, onEdit, onShare }: DetailBarProps) {
  return (
    <BackBar
      onBack={onBack}
      style={styles.bar}
      right={
        <View style={styles.right}>
          {onEdit ? (
            <Touch label="编辑" onPress={onEdit} style={styles.button} testID="detail-edit">
              <PencilIcon size={20} color={colors.teal} />
            </Touch>
          ) : null}
          <Touch label="分享" onPress={onShare} style={styles.button} testID="detail-share">
            <ShareIcon size={20} color={colors.text} />
          </Touch>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  right: { flexDirection: 'row' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
