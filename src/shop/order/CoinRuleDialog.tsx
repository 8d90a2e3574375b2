import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { GradientButton } from '@/widgets/GradientButton';
import { colors, fontSize } from '@/widgets/theme';

export interface CoinRuleDialogProps {
  visible: boolean;
  onClose: () => void;
}

/** How coins pay part of a course: a sheet that slides up over the dimmed order page. */
export const CoinRuleDialog = memo(function CoinRuleDialog({ visible, onClose }: CoinRuleDialogProps) {
  const styles = useStyles();
  return (
    <Dialog
      visible={visible}
      animation="slide"
      onBack={onClose}
      place="bottom"
      title="正念币抵扣说明"
      titleStyle={styles.title}
      cardStyle={styles.sheet}
      actions={<GradientButton label="确认" onPress={onClose} style={styles.confirm} textStyle={styles.confirmText} />}
    >
      <View style={styles.rule} />
      <Text style={styles.line}>1.每次支付课程，课程售价金额的10%可用正念币抵扣；</Text>
      <Text style={styles.line}>2.10正念币=1RMB</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  sheet: { paddingHorizontal: u(20), paddingTop: u(18), paddingBottom: u(24) },
  title: { fontSize: u(fontSize.large), textAlign: 'center' },
  rule: { height: 1, backgroundColor: colors.line, marginVertical: u(14) },
  line: { fontSize: u(fontSize.body), color: colors.textSecondary, lineHeight: u(22) },
  confirm: { height: u(44), borderRadius: u(22), marginTop: u(20) },
  confirmText: { fontSize: u(fontSize.large) },
}));
