import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Image } from '@/platform/image';
import abcImage from '@assets/icon_abc.png';
import success from '@assets/saveFpractive_success.png';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';
import { ChartView, type ChartOption } from '@/platform/chart';
import { useHost } from '@/platform/host';
import { makeStyles, useUnits } from '@/platform/scale';
import { loadedData, useApiLoad } from '@/widgets/useLoad';
import { BackBar } from '@/widgets/BackBar';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useReportLeaving } from '@/practice/useReportLeaving';
import { OneStepLeftDialog } from '@/practice/dialogs/OneStepLeftDialog';
import { reportRequest } from './reads';
import { EMPTY_REPORT, modeLook, reportMode, reportView } from './rules';

export const CLOSING_TEXT =
  '在当今的世界，光是依靠思想和经验是不够的，我们必须发挥所有的潜能，其中也包括自己对情绪、生活和领导力的理解';

/**
 * The EEG report of one formal practice done with the headband: the
 * mindfulness index, a ring of the time in three states and the five
 * brain-wave bands over the practice. Right after a save, leaving it leads on
 * through the rest of the day.
 */
export function PracticeReport({ props }: RootProps<'saveFpractice'>) {
  const host = useHost();
  const styles = useStyles();
  const [mode] = useState(() => reportMode(props.isApp));
  const look = modeLook(mode);
  const { leave, dialogShown, hideDialog } = useReportLeaving(look.loadsDay, props.week, props.day);

  // The answer's code is not consulted: whatever data it carries is drawn.
  const report = loadedData(useApiLoad('report', reportRequest(props.practiceId)).status);

  // The charts are described once per answer, not on every render.
  const view = useMemo(() => (report === undefined ? EMPTY_REPORT : reportView(report)), [report]);

  const openBrainWave = useCallback(() => host.openVC(buildLink('brainWave')), [host]);

  return (
    <View style={styles.page}>
      <BackBar onBack={leave} title={look.title ? '练习报告' : undefined} />
      <ScrollView style={styles.scroll}>
        {look.successBlock ? <SuccessBlock /> : null}
        <StateSection
          index={view.index}
          ring={view.ring}
          active={view.active}
          neutral={view.neutral}
          mindful={view.mindful}
          ringText={view.ringText}
        />
        <View style={styles.band} />
        <BandsSection bands={view.bands} bandsText={view.bandsText} onExplain={openBrainWave} />
        <Text style={styles.closing}>{CLOSING_TEXT}</Text>
      </ScrollView>
      {dialogShown ? <OneStepLeftDialog data={0} func={hideDialog} week={props.week} day={props.day} /> : null}
    </View>
  );
}

const SuccessBlock = memo(function SuccessBlock() {
  const styles = useStyles();
  return (
    <View style={styles.success} testID="report-success">
      <Image source={success} style={styles.successImage} resizeMode="contain" />
      <Text style={styles.successText}>你的练习记录已经保存成功了哦~</Text>
      <Text style={styles.successText}>可在我的-正式练习记录里面查看 </Text>
      <Text style={styles.successText}>下面是本次练习过程中你的脑电报告</Text>
    </View>
  );
});

interface StateSectionProps {
  index: string;
  ring: ChartOption | null;
  active: string;
  neutral: string;
  mindful: string;
  ringText: string;
}

const StateSection = memo(function StateSection({
  index,
  ring,
  active,
  neutral,
  mindful,
  ringText,
}: StateSectionProps) {
  const styles = useStyles();
  const u = useUnits();
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{`本次练习正念指数：${index}%`}</Text>
      <ChartView option={ring} width={u(345)} height={u(260)} label={ringText} testID="ring-chart" />
      <View style={styles.durations}>
        <Text style={styles.duration}>{`活跃：${active}`}</Text>
        <Text style={styles.duration}>{`中立：${neutral}`}</Text>
        <Text style={styles.duration}>{`正念：${mindful}`}</Text>
      </View>
    </View>
  );
});

const BandsSection = memo(function BandsSection({
  bands,
  bandsText,
  onExplain,
}: {
  bands: ChartOption | null;
  bandsText: string;
  onExplain: () => void;
}) {
  const styles = useStyles();
  const u = useUnits();
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>本次练习脑波能力变化图</Text>
      <Image source={abcImage} style={styles.abc} resizeMode="contain" />
      <View>
        <ChartView option={bands} width={u(345)} height={u(220)} label={bandsText} testID="bands-chart" />
        <Touch label="如何解读脑波变化图" onPress={onExplain} style={styles.explain}>
          <Text style={styles.explainText}>如何解读脑波变化图</Text>
        </Touch>
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  success: { alignItems: 'center', paddingTop: u(10), paddingBottom: u(16) },
  successImage: { width: u(160), height: u(120), marginBottom: u(12) },
  successText: { fontSize: u(fontSize.body), color: colors.text, lineHeight: u(22) },
  section: { paddingHorizontal: u(15), paddingVertical: u(16) },
  heading: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text, marginBottom: u(10) },
  durations: { flexDirection: 'row', justifyContent: 'space-around', marginTop: u(8) },
  duration: { fontSize: u(fontSize.body), color: colors.textBody },
  band: { height: u(10), backgroundColor: colors.sectionBand },
  abc: { width: u(345), height: u(30), marginBottom: u(8) },
  explain: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: u(4),
    paddingRight: u(8),
  },
  explainText: { fontSize: u(fontSize.small), color: colors.teal, textDecorationLine: 'underline' },
  closing: {
    fontSize: u(fontSize.footnote),
    color: colors.textMuted,
    lineHeight: u(21),
    paddingHorizontal: u(20),
    paddingVertical: u(24),
  },
}));
