import React, { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { RootProps } from '@/app/roots';
import { buildLink } from '@/bridge/links';
import { ShareSheet } from '@/widgets/share/ShareSheet';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { BackShareBar } from '@/widgets/BackShareBar';
import { GradientButton } from '@/widgets/GradientButton';
import { loadedData, useApiLoad } from '@/widgets/useLoad';
import { givenWeekRequest } from '@/practice/weekReads';
import { summarySource } from './rules';
import { colors } from '@/widgets/theme';

/**
 * The summary of one course week, a page the server provides, with "下一步"
 * to the week practice page (opened on top; that page later closes this one).
 */
export function WeekSummary({ props }: RootProps<'contactSummary'>) {
  const host = useHost();
  const styles = useStyles();
  const week = props.week.text;
  const [shareShown, setShareShown] = useState(false);
  // Whatever the answer's code, its data is read; without a week there is nothing to ask.
  const { status } = useApiLoad('getWeekInfo', givenWeekRequest(week));
  const resume = loadedData(status)?.resume;
  const source = useMemo(() => summarySource(resume), [resume]);

  const leave = useCallback(() => host.goBack(), [host]);
  const openShare = useCallback(() => setShareShown(true), []);
  const closeShare = useCallback(() => setShareShown(false), []);
  const next = useCallback(() => host.openVC(buildLink('practiceGuide', { week })), [host, week]);

  return (
    <View style={styles.page}>
      <BackShareBar onBack={leave} onShare={openShare} />
      <WebView source={source} style={styles.web} testID="week-summary" />
      <View style={styles.bottom}>
        <GradientButton label="下一步" onPress={next} style={styles.next} textStyle={styles.nextText} />
      </View>
      {shareShown ? <ShareSheet func={closeShare} data={0} /> : null}
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  web: { height: u(544), backgroundColor: colors.white },
  bottom: { flex: 1, minHeight: u(64), alignItems: 'center', justifyContent: 'center' },
  next: { width: u(300), height: u(44), borderRadius: u(22) },
  nextText: { fontSize: u(16), color: colors.white },
}));
