import React, { useCallback, useState } from 'react';
import { Text, View } from 'react-native';
import { PaymentKind, PayType, VIP_STATE_NOTICE } from '@/bridge/hostTypes';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { NavBar } from '@/widgets/NavBar';
import { fenOf, PayMethodRows, usePayment } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';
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
  const { price, title, billNo, payId } = route.params;
  const [payType, setPayType] = useState<PayType>(PayType.WeChat);
  const { pay, paying } = usePayment();
  const priceFen = fenOf(price);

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
    <View style={styles.page}>
      <NavBar title="支付订单" colorStyle={1} clickBack={() => navigation.goBack()} style={styles.bar} />
      <View style={styles.summary}>
        <Text style={styles.price}>{`¥${priceFen === undefined ? '' : priceText(priceFen)}`}</Text>
        <Text style={styles.billNo}>{`订单编号：${billNo}`}</Text>
      </View>
      <View style={styles.methods}>
        <PayMethodRows value={payType} onChange={setPayType} />
      </View>
      <Touch
        label="确认"
        onPress={() => void confirm()}
        accessibilityState={{ busy: paying }}
        style={[styles.confirm, paying ? styles.confirmBusy : null]}
      >
        <Text style={styles.confirmText}>确认</Text>
      </Touch>
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.white },
  summary: { alignItems: 'center', paddingVertical: u(30), backgroundColor: colors.white },
  price: { fontSize: u(32), fontWeight: fontWeight.bold, color: colors.text },
  billNo: { fontSize: u(fontSize.footnote), color: colors.textMuted, marginTop: u(10) },
  methods: { marginTop: u(12), backgroundColor: colors.white },
  confirm: {
    marginHorizontal: u(20),
    marginTop: u(40),
    minHeight: Math.max(44, u(46)),
    borderRadius: u(23),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gold,
  },
  confirmBusy: { opacity: 0.6 },
  confirmText: { fontSize: u(fontSize.large), fontWeight: fontWeight.semibold, color: colors.onGold },
}));
