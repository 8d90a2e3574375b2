import React, { memo, useCallback } from 'react';
import { ImageBackground, Text, View } from 'react-native';
import card from '@assets/overview_toast.png';
import { useHost } from '@/platform/host';
import { ModalLayer } from '@/platform/modal';
import { makeStyles } from '@/platform/scale';
import { GradientButton } from '@/widgets/GradientButton';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';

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
    <ModalLayer visible label="温馨提示" role="alertdialog">
      <View style={styles.dim}>
        <ImageBackground source={card} style={styles.card} testID="week-lock-dialog">
          <Text style={styles.title}>温馨提示 </Text>
          <Text style={styles.detail}>完成前面的练习，才能解锁该周哦~</Text>
          <GradientButton label="去练习" onPress={practise} style={styles.go} textStyle={styles.goText} />
          <Touch label="知道啦" onPress={func} style={styles.later}>
            <Text style={styles.laterText}>知道啦</Text>
          </Touch>
        </ImageBackground>
      </View>
    </ModalLayer>
  );
});

const useStyles = makeStyles(u => ({
  dim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: u(313),
    height: u(343),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: u(14),
    paddingHorizontal: u(24),
  },
  title: { fontSize: u(fontSize.heading), fontWeight: fontWeight.bold, color: colors.text, marginBottom: u(14) },
  detail: {
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(22),
    color: colors.textBody,
    textAlign: 'center',
    marginBottom: u(24),
  },
  go: { width: u(200), height: u(44), borderRadius: u(22), overflow: 'hidden' },
  goText: { color: colors.white, fontSize: u(fontSize.large) },
  later: { minHeight: u(44), justifyContent: 'center', paddingHorizontal: u(24), marginTop: u(4) },
  laterText: { color: colors.textMuted, fontSize: u(fontSize.body) },
}));
