import React, { memo, useCallback } from 'react';
import { Text } from 'react-native';
import background from '@assets/fillFlog_back.png';
import { usableText, type CourseStep } from '@/app/props';
import { buildLink } from '@/bridge/links';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { StackedActions } from '@/widgets/DialogActions';
import { colors, fontSize } from '@/widgets/theme';

/** The day's formal-practice texts handed on to the pre-practice tips. */
export interface FormalPracticeHint {
  description?: unknown;
  tip?: unknown;
  tipUrl?: unknown;
}

export interface OneStepLeftDialogProps {
  /** 1: the day's formal practice is still open; any other value: its informal practice is. */
  data: number;
  /** Tells the owner to stop showing the dialog. */
  func: () => void;
  week: CourseStep;
  day: CourseStep;
  /** For kind 1: the texts the pre-practice tips show. */
  finish_list?: FormalPracticeHint;
}

export const FORMAL_LEFT_LINE = '现在就去完成正式练习吧';
export const INFORMAL_LEFT_LINE = '现在就去完成非正式练习吧';

/**
 * Where "去完成" leads: for an open formal practice the pre-practice tips on
 * day 1 (they carry the day's texts, and `finished=true` so the tips offer to
 * skip) and the practice audio on other days; for an open informal practice
 * the informal log. Absent values, and texts reading "null", are left out.
 */
export function oneStepLeftLink(
  kind: number,
  week: CourseStep,
  day: CourseStep,
  hint: FormalPracticeHint = {},
): string {
  const weekText = week.text;
  const dayText = day.text;
  if (kind === 1) {
    if (day.whole === 1) {
      return buildLink('FormalPracticeOtherRead', {
        week: weekText,
        day: dayText,
        description: usableText(hint.description),
        tip: usableText(hint.tip),
        tipUrl: usableText(hint.tipUrl),
        finished: 'true',
      });
    }
    return buildLink('mbsrAudio', { week: weekText, day: dayText });
  }
  return buildLink('fillinFlog', { week: weekText, day: dayText });
}

/**
 * Tells the user that one practice of the day is still open. Both actions
 * close the page that shows the dialog; "去完成" then opens the open practice.
 * The system back action does nothing while it shows.
 */
export const OneStepLeftDialog = memo(function OneStepLeftDialog({
  data,
  func,
  week,
  day,
  finish_list,
}: OneStepLeftDialogProps) {
  const host = useHost();
  const styles = useStyles();
  const go = useCallback(() => {
    const link = oneStepLeftLink(data, week, day, finish_list);
    func();
    host.goBack();
    host.openVC(link);
  }, [data, week, day, finish_list, func, host]);
  const later = useCallback(() => {
    func();
    host.goBack();
  }, [func, host]);
  return (
    <Dialog
      label="温馨提示"
      title="温馨提示"
      titleStyle={styles.title}
      cardPicture={background}
      cardStyle={styles.card}
      cardPictureStyle={styles.cardImage}
      testID="one-step-left-dialog"
      actions={
        <StackedActions
          primary={{ text: '去完成', onPress: go }}
          secondary={{ text: '稍后去完成', onPress: later }}
          primaryStyle={styles.go}
        />
      }
    >
      <Text style={styles.line}> 现在只差一步 </Text>
      <Text style={styles.line}>就可以完成今天一整天的所有练习了</Text>
      <Text style={styles.line}>{data === 1 ? FORMAL_LEFT_LINE : INFORMAL_LEFT_LINE}</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  card: {
    width: u(300),
    alignItems: 'center',
    paddingTop: u(30),
    paddingBottom: u(14),
    paddingHorizontal: u(20),
  },
  cardImage: { borderRadius: u(12) },
  title: { marginBottom: u(16) },
  line: { fontSize: u(fontSize.bodyLarge), color: colors.textBody, lineHeight: u(24), textAlign: 'center' },
  go: { width: u(180), marginTop: u(24) },
}));
