import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { PayType } from '@/bridge/hostTypes';
import { ModalLayer } from '@/platform/modal';
import { makeStyles } from '@/platform/scale';
import { CloseIcon } from '@/widgets/icons';
import { PayMethodRows, yuanText } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';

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
  const [payType, setPayType] = useState<PayType>(PayType.WeChat);
  return (
    <ModalLayer visible label="请选择支付方式" animation="slide" onBack={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="donate-pay-sheet">
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              请选择支付方式
            </Text>
            <Touch label="关闭支付方式" onPress={onCancel} style={styles.close}>
              <CloseIcon scaled size={18} color={colors.textMuted} />
            </Touch>
          </View>
          <Text style={styles.amount} testID="donate-pay-amount">
            ¥{yuanText(amount * 100)}
          </Text>
          <PayMethodRows value={payType} onChange={setPayType} />
          <Touch
            label="确认支付"
            onPress={() => onConfirm(payType)}
            disabled={busy}
            accessibilityState={{ disabled: busy, busy }}
            style={[styles.confirm, busy && styles.confirmBusy]}
          >
            <Text style={styles.confirmText}>确认支付</Text>
          </Touch>
        </View>
      </View>
    </ModalLayer>
  );
}

const useStyles = makeStyles(u => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: u(12),
    borderTopRightRadius: u(12),
    paddingHorizontal: u(20),
    paddingBottom: u(24),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: u(54) },
  title: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: -u(10) },
  amount: {
    textAlign: 'center',
    marginVertical: u(10),
    fontSize: u(fontSize.numeral),
    color: colors.price,
    fontWeight: fontWeight.bold,
  },
  confirm: {
    marginTop: u(16),
    height: Math.max(44, u(46)),
    borderRadius: u(23),
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmBusy: { opacity: 0.6 },
  confirmText: { fontSize: u(fontSize.large), color: colors.white, fontWeight: fontWeight.bold },
}));
