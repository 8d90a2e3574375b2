import React, { useCallback, useMemo, useState } from 'react';
import { Image, ImageBackground, ScrollView, Text, View } from 'react-native';
import background from '@assets/formal_practice_background.png';
import titleArt from '@assets/formal_practice_text.png';
import { isFlagSet, usableText } from '@/app/props';
import type { RootProps } from '@/app/roots';
import { buildLink, openServerAddress } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { BackBar } from '@/widgets/BackBar';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { HeadbandIcon } from '@/widgets/icons';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { AnimatedButton } from './AnimatedButton';
import { audioLink, bodyText, connectLink, offersTip, practiceDayOf } from './rules';

type Stage = 'first' | 'second';

/**
 * Shown before a day's formal practice: the practice's description, the day's
 * reading tip when there is one, an invitation to wear the headband, and the
 * way into the practice, which the host plays after this page closes.
 */
export function PrePracticeTips({ props }: RootProps<'FormalPracticeOtherRead'>) {
  const host = useHost();
  const styles = useStyles();
  const [tipShown, setTipShown] = useState(() => offersTip(props.tip, props.tipUrl));
  const [stage, setStage] = useState<Stage>('first');

  const day = useMemo(() => practiceDayOf(props), [props]);
  const finished = isFlagSet(props.finished);
  const description = bodyText(props.description);
  const tip = usableText(props.tip) ?? '';

  const closeTip = useCallback(() => setTipShown(false), []);
  const readTip = useCallback(() => {
    setTipShown(false);
    openServerAddress(address => host.openVC(address), props.tipUrl);
  }, [host, props.tipUrl]);
  const startPractice = useCallback(() => {
    host.goBack();
    host.openVC(audioLink(day));
  }, [host, day]);
  const connectHeadband = useCallback(() => {
    host.goBack();
    host.openVC(connectLink(day));
  }, [host, day]);
  const showHeadband = useCallback(() => host.openVC(buildLink('headBand')), [host]);
  const understood = useCallback(() => setStage('second'), []);
  const leave = useCallback(() => host.goBack(), [host]);

  return (
    <ImageBackground source={background} style={styles.page} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={titleArt} style={styles.titleArt} resizeMode="contain" />
        <Text style={styles.body}>{description}</Text>
        {stage === 'first' ? (
          <AnimatedButton label="知道了" onPress={understood} />
        ) : (
          <View>
            <Text style={styles.body}>
              如果你有Q-Vel头环，可以穿戴好Q-Vel头环再练习哦，这样你可以更好的掌握你的练习情况哦。
            </Text>
            <Touch label="连接Q-Vel头环" onPress={connectHeadband} style={styles.tagTarget}>
              <View style={styles.tag}>
                <HeadbandIcon scaled size={16} color={colors.white} style={styles.tagIcon} />
                <Text style={styles.tagText}>连接Q-Vel头环</Text>
              </View>
            </Touch>
            <Touch label="什么是Q-Vel头环？查看介绍>>" onPress={showHeadband} style={styles.introRow}>
              <Text style={styles.introText}>
                {'什么是Q-Vel头环？  '}
                <Text style={styles.introLink}>查看介绍&gt;&gt;</Text>
              </Text>
            </Touch>
            <Text style={styles.body}>当然，你也可以直接进入本次练习!</Text>
            <AnimatedButton label="开始练习" onPress={startPractice} />
          </View>
        )}
      </ScrollView>
      <BackBar
        scaled
        tone="dark"
        onBack={leave}
        style={styles.top}
        right={
          finished ? (
            <Touch label="跳过" onPress={startPractice} style={styles.skipTarget}>
              <View style={styles.skip}>
                <Text style={styles.skipText}>跳过</Text>
              </View>
            </Touch>
          ) : null
        }
      />
      <ConfirmDialog
        visible={tipShown}
        onBack={closeTip}
        title="温馨提示"
        detail={tip}
        sureText="去阅读"
        cancelText="暂时跳过"
        sure={readTip}
        cancel={closeTip}
      />
    </ImageBackground>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.tipsPage },
  scroll: { paddingTop: u(60), paddingHorizontal: u(30), paddingBottom: u(40) },
  titleArt: { alignSelf: 'center', width: u(240), height: u(60), marginBottom: u(20) },
  body: { fontSize: u(fontSize.bodyLarge), lineHeight: u(26), color: colors.text, marginBottom: u(24) },
  // Touch targets are 44 high around the smaller pills they show, which stay where they were.
  tagTarget: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: -6,
    marginBottom: u(16) - 6,
  },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.teal,
    borderTopRightRadius: u(16),
    borderBottomRightRadius: u(16),
    paddingHorizontal: u(12),
    height: u(32),
  },
  tagIcon: { marginRight: u(6) },
  tagText: { color: colors.white, fontSize: u(fontSize.body) },
  introRow: { minHeight: 44, justifyContent: 'center', marginTop: -12, marginBottom: u(24) - 12 },
  introText: { fontSize: u(fontSize.body), color: colors.textSecondary },
  introLink: { color: colors.teal },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: u(50) },
  skipTarget: { marginRight: u(16), minWidth: 44, minHeight: 44, justifyContent: 'center' },
  skip: {
    paddingHorizontal: u(12),
    height: u(26),
    borderRadius: u(13),
    backgroundColor: colors.chip,
    justifyContent: 'center',
  },
  skipText: { color: colors.white, fontSize: u(fontSize.footnote) },
}));
