import React, { memo, useCallback } from 'react';
import { Text } from 'react-native';
import card from '@assets/overview_toast.png';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { StackedActions } from '@/widgets/DialogActions';
import { colors, fontSize } from '@/widgets/theme';

export interface WeekLockDialogProps {
  /** The week to go to instead (1-based): the open week. */
  data: number;
  /** Tells the owner to stop showing the dialog. */
  func: () => void;
  /**
   * What "去练习" does after `func`. Without it the page closes and the host's
   * course home shows week `data`.
   */
  go?: (week: number) => void;
}

/**
 * Explains that a week is still locked and offers the open week instead. It
 * shows for as long as it is placed; the system back action does nothing
 * while it shows.
 */
export const WeekLockDialog = memo(function WeekLockDialog({ data, func, go }: WeekLockDialogProps) {
  const host = useHost();
  const styles = useStyles();
  const practise = useCallback(() => {
    func();
    if (go) {
      go(data);
    } else {
      host.goBack();
      host.mbsrHomeRefresh(data);
    }
  }, [data, func, go, host]);
  return (
    <Dialog
      label="温馨提示"
      role="alertdialog"
      title="温馨提示 "
      titleStyle={styles.title}
      cardPicture={card}
      cardStyle={styles.card}
      testID="week-lock-dialog"
      actions={
        <StackedActions
          primary={{ text: '去练习', onPress: practise }}
          secondary={{ text: '知道啦', onPress: func }}
          primaryStyle={styles.go}
          secondaryStyle={styles.later}
        />
      }
    >
      <Text style={styles.detail}>完成前面的练习，才能解锁该周哦~</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  // The card picture is plain: its texts and buttons stand in its middle.
  card: {
    width: u(313),
    height: u(343),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: u(24),
  },
  title: { marginBottom: u(14) },
  detail: {
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(22),
    color: colors.textBody,
    textAlign: 'center',
    marginBottom: u(24),
  },
  go: { width: u(200), height: u(44), borderRadius: u(22) },
  later: { minHeight: u(44), justifyContent: 'center', paddingHorizontal: u(24), marginTop: u(4) },
}));
