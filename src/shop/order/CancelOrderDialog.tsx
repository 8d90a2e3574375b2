import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { ModalLayer } from '@/platform/modal';
import { makeStyles } from '@/platform/scale';
import { GradientButton } from '@/widgets/GradientButton';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';

export interface CancelOrderDialogProps {
  visible: boolean;
  /** "取消": keeps the order. */
  cancel: () => void;
  /** "确认": cancels the order. */
  confirm: () => void;
}

/** Asks before an unpaid order is cancelled: a card that slides up over the darkened detail. */
export const CancelOrderDialog = memo(function CancelOrderDialog({ visible, cancel, confirm }: CancelOrderDialogProps) {
  const styles = useStyles();
  return (
    <ModalLayer visible={visible} animation="slide" label="取消订单" role="alertdialog" onBack={cancel}>
      <View style={styles.dim}>
        <View style={styles.card}>
          <Text style={styles.title}>取消订单</Text>
          <Text style={styles.detail}>订单取消后自动关闭，确认取消？</Text>
          <View style={styles.buttons}>
            <Touch label="取消" onPress={cancel} style={styles.outlined}>
              <Text style={styles.outlinedText}>取消</Text>
            </Touch>
            <GradientButton label="确认" onPress={confirm} style={styles.filled} textStyle={styles.filledText} />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
});

const useStyles = makeStyles(u => ({
  dim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', backgroundColor: colors.white, borderRadius: u(10), padding: u(20), alignItems: 'center' },
  title: { fontSize: u(fontSize.heading), fontWeight: fontWeight.bold, color: colors.text },
  detail: { fontSize: u(fontSize.bodyLarge), color: colors.textBody, marginVertical: u(18), textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  outlined: {
    flex: 1,
    minHeight: 44,
    height: u(40),
    borderRadius: u(20),
    borderWidth: 1,
    borderColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: u(12),
  },
  outlinedText: { fontSize: u(fontSize.large), color: colors.teal },
  filled: { flex: 1, minHeight: 44, height: u(40), borderRadius: u(20) },
  filledText: { fontSize: u(fontSize.large) },
}));
