import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { Image } from '@/platform/image';
import dayIcon from '@assets/finish_same_day_icon.png';
import type { RootProps } from '@/app/roots';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { BackBar } from '@/widgets/BackBar';
import { colors, fontSize, fontWeight, gradients } from '@/widgets/theme';
import { ShareSheet } from '@/widgets/share/ShareSheet';
import { GradientButton } from '@/widgets/GradientButton';

const INVITATION =
  '如果你觉得MBSR八周很不错\n就把它分享给你的朋友吧\n小小的善举，虽然不能改变世界\n但可以给世界带来温暖';

/** Congratulates the user on a finished day and invites them to share the course poster. */
export function FinishSameDay(_: RootProps<'FinishSameDay'>) {
  const host = useHost();
  const styles = useStyles();
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const back = useCallback(() => {
    if (sheetOpen) {
      setSheetOpen(false);
    } else {
      host.goBack();
    }
  }, [host, sheetOpen]);

  return (
    <View style={styles.page}>
      <BackBar scaled onBack={back} style={styles.top} />
      <Image source={dayIcon} style={styles.icon} />
      <Text style={styles.title}>恭喜你完成了今天的练习</Text>
      <Text style={styles.body}>{INVITATION}</Text>
      <GradientButton
        label="分享给好友"
        onPress={openSheet}
        style={styles.button}
        colors={gradients.blue}
        textStyle={styles.buttonText}
      />
      {sheetOpen ? <ShareSheet func={closeSheet} data={0} /> : null}
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  top: { alignSelf: 'stretch', marginTop: u(20) },
  icon: { width: u(114), height: u(101), marginTop: u(40) },
  title: { fontSize: u(fontSize.display), fontWeight: fontWeight.bold, color: colors.text, marginTop: u(30) },
  body: {
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(26),
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: u(24),
  },
  button: { width: '60%', height: u(44), borderRadius: u(22), overflow: 'hidden', marginTop: u(50) },
  buttonText: { color: colors.white, fontSize: u(fontSize.large) },
}));
