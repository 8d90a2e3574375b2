import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { visibilityLabel } from '@/practice/dialogs/visibility';
import { VisibilityPicker } from '@/practice/dialogs/VisibilityPicker';
import { makeStyles } from '@/platform/scale';
import { GradientButton } from '@/widgets/GradientButton';
import { UserIcon } from '@/widgets/icons';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

export interface DetailFooterProps {
  editing: boolean;
  /** Who may read the log as saved. */
  shownPublic: boolean;
  /** The choice while editing. */
  editPublic: boolean;
  onPick: (isPublic: boolean) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * While editing, the visibility choice and "取消" / "保存"; otherwise a plain
 * line saying who can read the log, which is no control.
 */
export const DetailFooter = memo(function DetailFooter({
  editing,
  shownPublic,
  editPublic,
  onPick,
  onCancel,
  onSave,
}: DetailFooterProps) {
  const styles = useStyles();
  if (!editing) {
    return (
      <View style={styles.reading} testID="detail-visibility">
        <UserIcon scaled size={16} color={colors.textMuted} style={styles.icon} />
        <Text style={styles.label}>谁可以看</Text>
        <Text style={styles.value}>{visibilityLabel(shownPublic)}</Text>
      </View>
    );
  }
  return (
    <View>
      <VisibilityPicker data={editPublic} func={onPick} />
      <View style={styles.buttons}>
        <Touch label="取消" onPress={onCancel} style={[styles.button, styles.outlined]}>
          <Text style={styles.cancelText}>取消</Text>
        </Touch>
        <GradientButton label="保存" onPress={onSave} style={styles.button} textStyle={styles.saveText} />
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  reading: {
    flexDirection: 'row',
    alignItems: 'center',
    height: u(48),
    paddingHorizontal: u(16),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  icon: { marginRight: u(8) },
  label: { flex: 1, fontSize: u(fontSize.bodyLarge), color: colors.text },
  value: { fontSize: u(fontSize.bodyLarge), color: colors.textSecondary },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: u(16),
    paddingVertical: u(10),
    backgroundColor: colors.white,
  },
  button: { width: u(165), height: Math.max(44, u(44)), borderRadius: u(22) },
  outlined: { borderWidth: 1, borderColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: u(fontSize.large), color: colors.teal },
  saveText: { fontSize: u(fontSize.large), color: colors.white },
}));
