import React, { useCallback, useState } from 'react';
import { Text } from 'react-native';
import { PaymentKind, PayType, VIP_STATE_NOTICE } from '@/bridge/hostTypes';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { BillSheet, fenOf, useBillSheetStyles, usePayment } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { priceText } from './rules';
import type { VipParams } from './types';

/**
 * The payment sheet of the chosen plan: its price and bill number, WeChat Pay
 * or Alipay, and "确认", which hands the bill to the host. Only the host's 1
 * counts as paid: then the host hears that the membership changed and the
 * centre is asked to refresh; anything else leaves the sheet as it is.
 */
export function VipPay({ navigation, route }: StackScreenProps<VipParams, 'VipPay'>) {
  const host = useHost();
  const styles = useStyles();
  const sheet = useBillSheetStyles();
  const { price, title, billNo, payId } = route.params;
  const [payType, setPayType] = useState<PayType>(PayType.WeChat);
  const { pay, paying } = usePayment();
  const priceFen = fenOf(price);
  const back = useCallback(() => navigation.goBack(), [navigation]);

  const confirm = useCallback(async () => {
    if (priceFen === undefined) {
      return;
    }
    const outcome = await pay({
      kind: 'bill',
      billNo,
      payType,
      title,
      price,
      extra: { billNo, type: PaymentKind.Membership, id: payId },
    });
    if (outcome.kind === 'paid') {
      host.sendNotification(VIP_STATE_NOTICE);
      navigation.navigate('VipHome', { update: true });
    }
  }, [billNo, host, navigation, pay, payId, payType, price, priceFen, title]);

  return (
    <BillSheet
      amount={`¥${priceFen === undefined ? '' : priceText(priceFen)}`}
      amountColor={colors.text}
      billNo={billNo}
      payType={payType}
      onPayType={setPayType}
      onBack={back}
    >
      <Touch
        label="确认"
        onPress={() => void confirm()}
        accessibilityState={{ busy: paying }}
        style={[sheet.confirm, styles.confirm, paying ? styles.confirmBusy : null]}
      >
        <Text style={styles.confirmText}>确认</Text>
      </Touch>
    </BillSheet>
  );
}

const useStyles = makeStyles(u => ({
  confirm: {
    minHeight: Math.max(44, u(46)),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  confirmBusy: { opacity: 0.6 },
  confirmText: { fontSize: u(fontSize.large), fontWeight: fontWeight.semibold, color: colors.onGold },
}));
