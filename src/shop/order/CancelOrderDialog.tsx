import React, { memo } from 'react';
import { Text } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { PairActions } from '@/widgets/DialogActions';
import { colors, fontSize } from '@/widgets/theme';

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
    <Dialog
      visible={visible}
      animation="slide"
      role="alertdialog"
      onBack={cancel}
      title="取消订单"
      cardStyle={styles.card}
      actions={
        <PairActions
          outlined={{ text: '取消', onPress: cancel }}
          filled={{ text: '确认', onPress: confirm }}
          style={styles.buttons}
          buttonStyle={styles.button}
        />
      }
    >
      <Text style={styles.detail}>订单取消后自动关闭，确认取消？</Text>
    </Dialog>
  );
});

const useStyles = makeStyles(u => ({
  card: { width: '80%', padding: u(20), alignItems: 'center' },
  detail: { fontSize: u(fontSize.bodyLarge), color: colors.textBody, marginVertical: u(18), textAlign: 'center' },
  buttons: { gap: u(12) },
  button: { height: u(40) },
}));
