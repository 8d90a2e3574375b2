import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Text, View } from 'react-native';
import { Image } from '@/platform/image';
import topImage from '@assets/fillFlog_top.png';
import type { RootProps } from '@/app/roots';
import { now } from '@/platform/clock';
import { useBackAction } from '@/platform/back';
import { makeStyles } from '@/platform/scale';
import { useTimers } from '@/platform/timers';
import { BackBar } from '@/widgets/BackBar';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { ExitPracticeDialog } from '@/practice/dialogs/ExitPracticeDialog';
import { VisibilityPicker } from '@/practice/dialogs/VisibilityPicker';
import { LogField } from './LogField';
import { DEFAULT_GUIDANCE, hostPlaceholder, logDate } from './rules';
import { useSaveFormalLog } from './useFormalLog';
import { GradientButton } from '@/widgets/GradientButton';

/** Delay before the host's placeholder replaces the default guidance. */
export const PLACEHOLDER_DELAY_MS = 200;

/**
 * The log of a formal practice, written right after it. A save refreshes the
 * course home and replaces this page by the practice report; leaving without
 * saving asks first.
 */
export function FormalPracticeLog({ props }: RootProps<'fillFlog'>) {
  const timers = useTimers();
  const styles = useStyles();
  const text = useRef('');
  const [isPublic, setPublic] = useState(true);
  const [placeholder, setPlaceholder] = useState(' ');
  const [exitShown, setExitShown] = useState(false);

  useEffect(() => {
    setPlaceholder(DEFAULT_GUIDANCE);
    const pla = hostPlaceholder(props.pla);
    if (pla !== undefined) {
      return timers.after(PLACEHOLDER_DELAY_MS, () => setPlaceholder(pla));
    }
    return undefined;
  }, [props.pla, timers]);

  const keepText = useCallback((next: string) => {
    text.current = next;
  }, []);
  const showExit = useCallback(() => setExitShown(true), []);
  // The system back key asks before leaving, as the back arrow does, so typed text is not lost unasked.
  useBackAction(() => {
    setExitShown(true);
    return true;
  }, !exitShown);
  const hideExit = useCallback(() => setExitShown(false), []);

  const pressSave = useSaveFormalLog(props, text, isPublic);

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <BackBar onBack={showExit} />
      <Header />
      <LogField placeholder={placeholder} onText={keepText} />
      <VisibilityPicker data={isPublic} func={setPublic} />
      <SaveButton onPress={pressSave} />
      <ExitPracticeDialog data={0} func={hideExit} visible={exitShown} />
    </KeyboardAvoidingView>
  );
}

const Header = memo(function Header() {
  const styles = useStyles();
  const [today] = useState(() => logDate(new Date(now())));
  return (
    <View>
      <View style={styles.header}>
        <Image source={topImage} style={styles.topImage} />
        <View>
          <Text style={styles.headline}>今日只差最后一步</Text>
          <Text style={styles.headline}>就完成正式练习了，加油哦</Text>
        </View>
      </View>
      <Text style={styles.date}>{`${today}正式练习记录`}</Text>
    </View>
  );
});

const SaveButton = memo(function SaveButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return <GradientButton label="保存" onPress={onPress} style={styles.save} textStyle={styles.saveText} />;
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: u(20), paddingVertical: u(10) },
  topImage: { width: u(60), height: u(60), marginRight: u(14) },
  headline: { fontSize: u(fontSize.title), fontWeight: fontWeight.bold, color: colors.text, lineHeight: u(26) },
  date: { fontSize: u(fontSize.body), color: colors.textSecondary, paddingHorizontal: u(16), paddingVertical: u(10) },
  save: { height: u(50) },
  saveText: { color: colors.white, fontSize: u(fontSize.title) },
}));
