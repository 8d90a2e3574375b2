import React, { useState } from 'react';
import { Text } from 'react-native';
import { PayType } from '@/bridge/hostTypes';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { PayMethodRows, yuanText } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { SheetTitle, useSheetStyles } from './SheetTitle';

export interface DonatePaySheetProps {
  /** The sum to pay, in yuan. */
  amount: number;
  /** Pays with the chosen way; the page asks the host and acts on the result. */
  onConfirm: (payType: PayType) => void;
  onCancel: () => void;
  /** While a payment is under way or paid and about to be thanked for, "确认支付" asks nothing. */
  busy: boolean;
}

/** Step two of a donation: WeChat Pay or Alipay (WeChat Pay each time it opens), then "确认支付". */
export function DonatePaySheet({ amount, onConfirm, onCancel, busy }: DonatePaySheetProps) {
  const styles = useStyles();
  const sheet = useSheetStyles();
  const [payType, setPayType] = useState<PayType>(PayType.WeChat);
  return (
    <Dialog
      label="请选择支付方式"
      animation="slide"
      onBack={onCancel}
      place="bottom"
      cardStyle={sheet.sheet}
      testID="donate-pay-sheet"
      actions={
        <Touch
          label="确认支付"
          onPress={() => onConfirm(payType)}
          disabled={busy}
          accessibilityState={{ disabled: busy, busy }}
          style={[sheet.main, styles.confirm, busy && styles.confirmBusy]}
        >
          <Text style={sheet.mainText}>确认支付</Text>
        </Touch>
      }
    >
      <SheetTitle title="请选择支付方式" closeLabel="关闭支付方式" onClose={onCancel} />
      <Text style={styles.amount} testID="donate-pay-amount">
        ¥{yuanText(amount * 100)}
      </Text>
      <PayMethodRows value={payType} onChange={setPayType} />
    </Dialog>
  );
}

const useStyles = makeStyles(u => ({
  amount: {
    textAlign: 'center',
    marginVertical: u(10),
    fontSize: u(fontSize.numeral),
    color: colors.price,
    fontWeight: fontWeight.bold,
  },
  confirm: { marginTop: u(16) },
  confirmBusy: { opacity: 0.6 },
}));
