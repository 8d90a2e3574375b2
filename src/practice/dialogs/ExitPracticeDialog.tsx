import React, { memo, useCallback } from 'react';
import { Text } from 'react-native';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { SplitActions } from '@/widgets/DialogActions';
import { colors, fontSize } from '@/widgets/theme';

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
    <Dialog
      visible={visible}
      label="退出练习"
      cardStyle={styles.box}
      testID="exit-practice-dialog"
      actions={
        <SplitActions
          hairline
          actions={[
            { text: '确认退出', onPress: confirm, color: colors.textMuted },
            { text: '暂不退出', onPress: func, color: colors.teal },
          ]}
        />
      }
    >
      <Text style={styles.text}>{exitText(data)}</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  box: { width: u(290), overflow: 'hidden' },
  text: {
    fontSize: u(fontSize.large),
    lineHeight: u(24),
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: u(24),
    paddingVertical: u(28),
  },
}));
