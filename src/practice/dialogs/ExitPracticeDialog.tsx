import React, { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { useHost } from '@/platform/host';
import { ModalLayer } from '@/platform/modal';
import { makeStyles } from '@/platform/scale';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';

export const FORMAL_EXIT_TEXT = '再坚持一下，就可以完成今天的正式练习了。你确认要退出吗？';
export const INFORMAL_EXIT_TEXT = '再坚持一下，就可以完成今天的非正式练习了。你确认要退出吗？';

export interface ExitPracticeDialogProps {
  /** Which log asks: 0 the formal practice log, any other value the informal one. */
  data: number;
  /** Tells the owner to stop showing the dialog. */
  func: () => void;
  /** Accepted for callers that pass a second callback; not used. */
  func2?: () => void;
  /** Whether the dialog shows; shown when left out, so an owner may also mount it only while needed. */
  visible?: boolean;
}

export function exitText(kind: number): string {
  return kind === 0 ? FORMAL_EXIT_TEXT : INFORMAL_EXIT_TEXT;
}

/**
 * Asks before a practice log is left unsaved. "确认退出" closes the log page
 * without saving; "暂不退出" only hides the dialog, so the typed text stays.
 * The system back action does nothing while it shows.
 */
export const ExitPracticeDialog = memo(function ExitPracticeDialog({
  data,
  func,
  visible = true,
}: ExitPracticeDialogProps) {
  const host = useHost();
  const styles = useStyles();
  const confirm = useCallback(() => {
    func();
    host.goBack();
  }, [func, host]);
  return (
    <ModalLayer visible={visible} label="退出练习">
      <View style={styles.dim}>
        <View style={styles.box} testID="exit-practice-dialog">
          <Text style={styles.text}>{exitText(data)}</Text>
          <View style={styles.rule} />
          <View style={styles.actions}>
            <Touch label="确认退出" onPress={confirm} style={styles.action}>
              <Text style={styles.quit}>确认退出</Text>
            </Touch>
            <View style={styles.divider} />
            <Touch label="暂不退出" onPress={func} style={styles.action}>
              <Text style={styles.stay}>暂不退出</Text>
            </Touch>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
});

const useStyles = makeStyles(u => ({
  dim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { width: u(290), backgroundColor: colors.white, borderRadius: u(10), overflow: 'hidden' },
  text: {
    fontSize: u(fontSize.large),
    lineHeight: u(24),
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: u(24),
    paddingVertical: u(28),
  },
  rule: { height: 0.5, backgroundColor: colors.lineLight },
  actions: { flexDirection: 'row', alignItems: 'center', height: u(48) },
  action: { flex: 1, height: u(48), alignItems: 'center', justifyContent: 'center' },
  divider: { width: 0.5, height: u(24), backgroundColor: colors.lineLight },
  quit: { fontSize: u(fontSize.large), color: colors.textMuted },
  stay: { fontSize: u(fontSize.large), color: colors.teal },
}));
