import React, { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { Image } from '@/platform/image';
import success from '@assets/saveFpractive_success.png';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { BackBar } from '@/widgets/BackBar';
import { colors, fontSize } from '@/widgets/theme';
import { OneStepLeftDialog } from '@/practice/dialogs/OneStepLeftDialog';
import { useReportLeaving } from '@/practice/useReportLeaving';
import { HeadbandCarousel } from './HeadbandCarousel';
import { GradientButton } from '@/widgets/GradientButton';

export const NO_DATA_TEXT =
  '很遗憾，由于你在练习过程中没有佩戴Q-Vel脑电头环，我们未检测到你的脑电数据，下次记得要戴哦。';

/**
 * The report of a formal practice done without the headband: there is no EEG
 * data to show, so it confirms the save and points to the headband. Opened
 * right after a save, leaving it leads on through the rest of the day.
 */
export function PlainReport({ props }: RootProps<'saveFpracticeW'>) {
  const host = useHost();
  const styles = useStyles();
  const saved = props.isSave;
  const { leave, dialogShown, hideDialog } = useReportLeaving(saved, props.week, props.day);
  const showHeadband = useCallback(() => host.openVC(buildLink('headBand')), [host]);

  return (
    <View style={styles.page}>
      <BackBar onBack={leave} />
      <ReportBody saved={saved} onHeadband={showHeadband} />
      {dialogShown ? <OneStepLeftDialog data={0} func={hideDialog} week={props.week} day={props.day} /> : null}
    </View>
  );
}

const ReportBody = memo(function ReportBody({ saved, onHeadband }: { saved: boolean; onHeadband: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <Image source={success} style={styles.success} resizeMode="contain" />
      {saved ? (
        <View style={styles.savedLines}>
          <Text style={styles.savedText}>你的练习记录已经保存成功了哦~ </Text>
          <Text style={styles.savedText}>可在我的-正式练习记录里面查看</Text>
        </View>
      ) : null}
      <Text style={styles.noData}>{NO_DATA_TEXT}</Text>
      <HeadbandCarousel onPress={onHeadband} />
      <GradientButton label="去购买" onPress={onHeadband} style={styles.buy} textStyle={styles.buyText} />
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: u(30) },
  success: { width: u(160), height: u(120), marginTop: u(10) },
  savedLines: { alignItems: 'center', marginTop: u(12) },
  savedText: { fontSize: u(fontSize.bodyLarge), color: colors.text, lineHeight: u(24) },
  noData: { fontSize: u(fontSize.body), color: colors.textSecondary, lineHeight: u(22), marginVertical: u(20) },
  buy: { width: u(200), height: u(44), borderRadius: u(22), overflow: 'hidden', marginTop: u(24) },
  buyText: { color: colors.white, fontSize: u(fontSize.large) },
}));
