import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';

export interface NextWeekDialogProps {
  title: string;
  detail: string;
  sureText: string;
  cancelText: string;
  /** Each button acts only when its callback is given. */
  sure?: () => void;
  cancel?: () => void;
}

/**
 * A two-button question card over a dimmed screen; the caller hides it in its
 * callbacks. A button given no text still has a name for screen readers.
 */
export const NextWeekDialog = memo(function NextWeekDialog({
  title,
  detail,
  sureText,
  cancelText,
  sure,
  cancel,
}: NextWeekDialogProps) {
  const styles = useStyles();
  return (
    <View style={styles.dim}>
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
        <View style={styles.rule} />
        <View style={styles.row}>
          <Touch label={cancelText || '取消'} onPress={cancel} style={styles.action}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Touch>
          <View style={styles.divider} />
          <Touch label={sureText || '确定'} onPress={sure} style={styles.action}>
            <Text style={styles.sureText}>{sureText}</Text>
          </Touch>
        </View>
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  dim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', backgroundColor: colors.white, borderRadius: u(10), overflow: 'hidden', alignItems: 'center' },
  title: { fontSize: u(fontSize.title), fontWeight: fontWeight.bold, color: colors.text, marginTop: u(22) },
  detail: {
    fontSize: u(fontSize.bodyLarge),
    color: colors.textBody,
    textAlign: 'center',
    marginTop: u(14),
    marginBottom: u(22),
    paddingHorizontal: u(20),
  },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: colors.line },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: u(48) },
  action: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: u(24), backgroundColor: colors.line },
  cancelText: { fontSize: u(fontSize.large), color: colors.textMuted },
  sureText: { fontSize: u(fontSize.large), color: colors.blueAction },
}));
