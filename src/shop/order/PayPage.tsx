import React, { useCallback, useRef, useState } from 'react';
import { PaymentKind, PayType } from '@/bridge/hostTypes';
import { makeStyles } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { GradientButton } from '@/widgets/GradientButton';
import { BillSheet, fenOf, useBillSheetStyles, usePayment, yuanOf } from '@/widgets/payment';
import { colors, fontSize } from '@/widgets/theme';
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
  const sheet = useBillSheetStyles();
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
    <BillSheet
      amount={`¥${amountText(priceFen)}`}
      amountColor={colors.price}
      billNo={billNo}
      payType={payType}
      onPayType={setPayType}
      onBack={back}
    >
      <GradientButton
        label="确认"
        onPress={pressConfirm}
        style={[sheet.confirm, styles.confirm]}
        textStyle={styles.confirmText}
      />
    </BillSheet>
  );
}

const useStyles = makeStyles(u => ({
  confirm: { height: u(46) },
  confirmText: { fontSize: u(fontSize.large) },
}));
