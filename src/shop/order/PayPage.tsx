import React, { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { PaymentKind, PayType } from '@/bridge/hostTypes';
import { makeStyles } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { GradientButton } from '@/widgets/GradientButton';
import { NavBar } from '@/widgets/NavBar';
import { fenOf, PayMethodRows, usePayment, yuanOf } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { amountText } from './rules';
import type { OrderParams } from './types';

/**
 * The payment sheet of an order: its amount and order number, WeChat Pay or
 * Alipay, and "确认", which hands the bill to the host. Only the host's 1
 * counts as paid: then the order's detail shows (returned to when the stack
 * holds it); anything else leaves the sheet as it is. A bill paid once is
 * never handed to the host again from this sheet.
 */
export function PayPage({ navigation, route }: StackScreenProps<OrderParams, 'OfflineCoursePay'>) {
  const styles = useStyles();
  const [{ price, activityUserId, billNo }] = useState(() => route.params);
  const [payType, setPayType] = useState<PayType>(PayType.WeChat);
  const payment = usePayment();
  const priceFen = fenOf(price);
  const back = useCallback(() => navigation.goBack(), [navigation]);
  // This sheet stays in the stack under the detail; back on it, a bill already paid is not paid again.
  const paid = useRef(false);

  const confirm = useCallback(async () => {
    if (paid.current) {
      navigation.navigate('OfflineCourseOrderDetail', { activityUserId, update: true });
      return;
    }
    if (priceFen === undefined) {
      return;
    }
    const outcome = await payment.pay({
      kind: 'bill',
      billNo,
      payType,
      title: '购买课程',
      price: yuanOf(priceFen),
      extra: { billNo, type: PaymentKind.OfflineCourse, activityUserId },
    });
    if (outcome.kind === 'paid') {
      paid.current = true;
      navigation.navigate('OfflineCourseOrderDetail', { activityUserId, update: true });
    }
  }, [activityUserId, billNo, navigation, payment, payType, priceFen]);
  const pressConfirm = useCallback(() => void confirm(), [confirm]);

  return (
    <View style={styles.page}>
      <NavBar title="支付订单" colorStyle={1} clickBack={back} style={styles.bar} />
      <View style={styles.summary}>
        <Text style={styles.price}>{`¥${amountText(priceFen)}`}</Text>
        <Text style={styles.billNo}>{`订单编号：${billNo}`}</Text>
      </View>
      <View style={styles.methods}>
        <PayMethodRows value={payType} onChange={setPayType} />
      </View>
      <GradientButton label="确认" onPress={pressConfirm} style={styles.confirm} textStyle={styles.confirmText} />
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.white },
  summary: { alignItems: 'center', paddingVertical: u(30), backgroundColor: colors.white },
  price: { fontSize: u(32), fontWeight: fontWeight.bold, color: colors.price },
  billNo: { fontSize: u(fontSize.footnote), color: colors.textMuted, marginTop: u(10) },
  methods: { marginTop: u(12), backgroundColor: colors.white },
  confirm: { marginHorizontal: u(20), marginTop: u(40), height: u(46), borderRadius: u(23) },
  confirmText: { fontSize: u(fontSize.large) },
}));
