import React, { memo } from 'react';
import { Text } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

export const RULE_LINES = ['1.至少完成一次正式练习', '2.填写正式练习记录', '3.填写感受记录'] as const;

export interface CompletionRuleDialogProps {
  visible: boolean;
  /** "知道了". */
  onConfirm: () => void;
  /** The system back key. */
  onBack: () => void;
}

/** Explains when a day of the course counts as completed. */
export const CompletionRuleDialog = memo(function CompletionRuleDialog({
  visible,
  onConfirm,
  onBack,
}: CompletionRuleDialogProps) {
  const styles = useStyles();
  return (
    <Dialog
      visible={visible}
      onBack={onBack}
      animation="slide"
      title="温馨提示"
      titleStyle={styles.title}
      cardStyle={styles.box}
      testID="completion-rule-dialog"
      actions={
        <Touch label="知道了" onPress={onConfirm} style={styles.button}>
          <Text style={styles.buttonText}>知道了</Text>
        </Touch>
      }
    >
      <Text style={styles.subtitle}>每天练习完成需要同时满足以下三个条件：</Text>
      {RULE_LINES.map(line => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  box: {
    width: u(283),
    height: u(256),
    paddingHorizontal: u(22),
    paddingTop: u(22),
    alignItems: 'center',
  },
  title: { marginBottom: u(12) },
  subtitle: {
    alignSelf: 'stretch',
    fontSize: u(fontSize.body),
    lineHeight: u(21),
    color: colors.textBody,
    marginBottom: u(8),
  },
  line: { alignSelf: 'stretch', fontSize: u(fontSize.body), lineHeight: u(22), color: colors.text },
  button: {
    marginTop: 'auto',
    marginBottom: u(14),
    width: u(160),
    height: u(44),
    borderRadius: u(22),
    backgroundColor: colors.mbct,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: u(fontSize.large) },
}));
