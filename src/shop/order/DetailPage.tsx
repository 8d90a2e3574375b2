import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Image } from '@/platform/image';
import paidPicture from '@assets/order_success.png';
import unpaidPicture from '@assets/order_nopay.png';
import informationIcon from '@assets/information.png';
import type { OrderDetail } from '@/bridge/api';
import { makeStyles } from '@/platform/scale';
import { useArrival, type StackScreenProps } from '@/platform/stack';
import { useTimers } from '@/platform/timers';
import { useToast, type ToastHandle } from '@/platform/toast';
import { formatDate } from '@/widgets/DateUtil';
import { GradientButton } from '@/widgets/GradientButton';
import { NavBar } from '@/widgets/NavBar';
import { fenOf } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useApiLoad } from '@/widgets/useLoad';
import { CancelOrderDialog } from './CancelOrderDialog';
import { Countdown } from './Countdown';
import { CourseSummary } from './CourseSummary';
import { orderDetailRequest } from './reads';
import { amountText, detailDeliveryText, orderStateOf, returnedCoinText } from './rules';
import type { OrderParams } from './types';
import { useCancelOrder } from './useOrder';

const LOADING = '获取订单状态';
const LOAD_FAILED = '获取订单状态失败，请稍后再试';
/** How long after a payment the detail is loaded again, so the payment has reached the server. */
export const AFTER_PAYMENT_MS = 2000;

/**
 * The order's detail, as the last answer gave it. A refusal, or an answer
 * without a detail, keeps the detail shown (an empty one would read as a
 * closed order); only after this page cancelled the order does it clear.
 */
function useOrderDetail(activityUserId: string | undefined, activityId: string | undefined) {
  const toast = useToast();
  const [detail, setDetail] = useState<OrderDetail | undefined>(undefined);
  // Counts the details stored: each new one starts the countdown again.
  const [stored, setStored] = useState(0);
  const cancelled = useRef<string | undefined>(undefined);
  const { reload } = useApiLoad('activityDetail', orderDetailRequest(activityUserId, activityId), {
    loadingToast: LOADING,
    onAnswer: result => {
      if (result.kind === 'ok' && result.data) {
        setDetail(result.data);
        setStored(count => count + 1);
      } else if (result.kind === 'failed') {
        toast.info(LOAD_FAILED, 2);
      } else if (cancelled.current !== undefined && cancelled.current === activityUserId) {
        setDetail(undefined);
      } else if (result.kind === 'refused' && result.message) {
        toast.info(result.message, 2);
      }
    },
  });
  const markCancelled = useCallback(() => {
    cancelled.current = activityUserId;
  }, [activityUserId]);
  return { detail, stored, reload, markCancelled };
}

/**
 * The order detail: paid, awaiting payment with a countdown to its close, or
 * closed; the course, the students, the prices and the order's bookkeeping.
 * An unpaid order can be paid (through the payment sheet) or cancelled. It
 * loads when it first shows, 2 seconds after a payment, and after a cancellation.
 */
export function DetailPage({ navigation, route }: StackScreenProps<OrderParams, 'OfflineCourseOrderDetail'>) {
  const toast = useToast();
  const timers = useTimers();
  const styles = useStyles();
  const { activityUserId, activityId } = route.params;
  const { detail, stored, reload, markCancelled } = useOrderDetail(activityUserId, activityId);
  const [cancelShown, setCancelShown] = useState(false);
  const state = orderStateOf(detail);

  // After a payment: a loading Toast, 2 seconds, then the detail again. A later payment replaces the wait.
  const waiting = useRef<{ toast: ToastHandle; cancel: () => void } | undefined>(undefined);
  const stopWaiting = useCallback(() => {
    if (waiting.current) {
      waiting.current.cancel();
      toast.remove(waiting.current.toast);
      waiting.current = undefined;
    }
  }, [toast]);
  useArrival(route, 'update', () => {
    stopWaiting();
    const handle = toast.loading(LOADING);
    const cancel = timers.after(AFTER_PAYMENT_MS, () => {
      toast.remove(handle);
      waiting.current = undefined;
      reload();
    });
    waiting.current = { toast: handle, cancel };
  });
  useEffect(() => stopWaiting, [stopWaiting]);

  const askCancel = useCallback(() => setCancelShown(true), []);
  const keepOrder = useCallback(() => setCancelShown(false), []);
  const cancelOrder = useCancelOrder(markCancelled, reload);
  const confirmCancel = useCallback(() => {
    setCancelShown(false);
    if (activityUserId) {
      cancelOrder(activityUserId);
    }
  }, [activityUserId, cancelOrder]);
  const payNow = useCallback(() => {
    if (activityUserId && detail?.totalPrice !== undefined && detail.orderNo !== undefined) {
      navigation.push('OfflineCoursePay', {
        price: detail.totalPrice,
        activityUserId,
        billNo: detail.orderNo,
        activityId,
      });
    }
  }, [activityId, activityUserId, detail, navigation]);

  return (
    <View style={styles.page}>
      <NavBar title="订单详情" colorStyle={1} style={styles.bar} />
      <ScrollView style={styles.scroll}>
        <View style={styles.status}>
          {state === 'paid' ? (
            <>
              <Image source={paidPicture} style={styles.statusPicture} />
              <Text style={styles.statusTitle}>支付成功</Text>
              <View style={styles.note}>
                <Image source={informationIcon} style={styles.noteIcon} />
                <Text style={styles.noteText}>如需退课，请直接联系我们运营团队</Text>
              </View>
            </>
          ) : state === 'awaiting' ? (
            <>
              <Image source={unpaidPicture} style={styles.statusPicture} />
              <Text style={styles.statusTitle}>待支付</Text>
              <Text style={styles.waitLine}>
                请尽快完成支付，
                <Countdown endTime={detail?.endTime} start={stored} />
                后自动关闭订单
              </Text>
              <View style={styles.thinRule} />
              <View style={styles.actions}>
                <Touch label="取消订单" onPress={askCancel} style={styles.outlined}>
                  <Text style={styles.outlinedText}>取消订单</Text>
                </Touch>
                <GradientButton label="立即支付" onPress={payNow} style={styles.filled} textStyle={styles.filledText} />
              </View>
            </>
          ) : (
            <>
              <Image source={unpaidPicture} style={styles.statusPicture} />
              <Text style={styles.statusTitle}>交易关闭</Text>
            </>
          )}
        </View>
        <View style={styles.divider} />
        <CourseSummary title={detail?.title} teachers={detail?.teachers} times={detail?.times} />
        <View style={styles.block}>
          <Text style={styles.label}>授课方式</Text>
          <Text style={styles.value}>{detailDeliveryText(detail?.address)}</Text>
        </View>
        <View style={styles.divider} />
        <Students detail={detail} />
        <View style={styles.divider} />
        <Prices detail={detail} />
        <View style={styles.divider} />
        <View style={styles.block}>
          <BookRow label="本次返还正念币" value={returnedCoinText(detail?.getCoin)} />
          <View style={styles.thinRule} />
          <BookRow label="订单编号" value={detail?.orderNo ?? ''} />
          <View style={styles.thinRule} />
          <BookRow
            label="购买时间"
            value={detail?.buyTime !== undefined ? formatDate(detail.buyTime, 'yyyy-MM-dd hh:mm') : ''}
          />
        </View>
        <Text style={styles.closing}>～没有更多了～</Text>
      </ScrollView>
      <CancelOrderDialog visible={cancelShown} cancel={keepOrder} confirm={confirmCancel} />
    </View>
  );
}

const Students = memo(function Students({ detail }: { detail: OrderDetail | undefined }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>报名人信息</Text>
      {(detail?.parpinList ?? []).map((student, index) => (
        // The students come as the order lists them and never move.
        <View key={index} style={styles.studentRow} testID="order-detail-student">
          <Text style={styles.studentName} numberOfLines={1}>
            {student.name ?? ''}
          </Text>
          <Text style={styles.studentEmail} numberOfLines={1}>
            {student.email ?? ''}
          </Text>
          <Text style={styles.studentPhone}>{student.phone ?? ''}</Text>
        </View>
      ))}
    </View>
  );
});

const Prices = memo(function Prices({ detail }: { detail: OrderDetail | undefined }) {
  const styles = useStyles();
  const students = detail?.parpinList;
  if (!students) {
    return null;
  }
  return (
    <View style={styles.block}>
      <BookRow label="单价" value={`¥${amountText(fenOf(detail.price))}`} />
      <BookRow label="报名人数" value={`x${students.length}`} />
      <BookRow label="订单总价" value={`¥${amountText(fenOf(detail.totalPrice))}`} />
      <Text style={styles.benefit}>{`已优惠¥${amountText(fenOf(detail.benefitPrice))}`}</Text>
    </View>
  );
});

const BookRow = memo(function BookRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.bookRow}>
      <Text style={styles.bookLabel}>{label}</Text>
      <Text style={styles.bookValue}>{value}</Text>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  scroll: { flex: 1 },
  status: { alignItems: 'center', paddingVertical: u(20), paddingHorizontal: u(15) },
  statusPicture: { width: u(60), height: u(60) },
  statusTitle: { fontSize: u(fontSize.heading), fontWeight: fontWeight.bold, color: colors.text, marginTop: u(10) },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: u(8) },
  noteIcon: { width: u(14), height: u(14) },
  noteText: { marginLeft: u(6), fontSize: u(fontSize.small), color: colors.textMuted },
  waitLine: { fontSize: u(fontSize.footnote), color: colors.textSecondary, marginTop: u(8) },
  thinRule: { alignSelf: 'stretch', height: 1, backgroundColor: colors.line, marginVertical: u(10) },
  actions: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center' },
  outlined: {
    minWidth: u(120),
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: u(20),
  },
  outlinedText: { fontSize: u(fontSize.body), color: colors.teal },
  filled: { minWidth: u(120), height: 44, borderRadius: 22 },
  filledText: { fontSize: u(fontSize.body) },
  divider: { height: u(10), backgroundColor: colors.sectionBand },
  block: { paddingHorizontal: u(15), paddingVertical: u(10) },
  label: { fontSize: u(fontSize.body), color: colors.textMuted },
  value: { fontSize: u(fontSize.body), color: colors.text, marginTop: u(6) },
  heading: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.bold, color: colors.text, marginBottom: u(6) },
  studentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: u(8) },
  studentName: { width: u(70), fontSize: u(fontSize.body), color: colors.text },
  studentEmail: { flex: 1, fontSize: u(fontSize.footnote), color: colors.textSecondary, textAlign: 'center' },
  studentPhone: { fontSize: u(fontSize.footnote), color: colors.textSecondary },
  bookRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: u(6) },
  bookLabel: { fontSize: u(fontSize.body), color: colors.textSecondary },
  bookValue: { fontSize: u(fontSize.body), color: colors.text },
  benefit: { alignSelf: 'flex-end', fontSize: u(fontSize.footnote), color: colors.price, marginTop: u(4) },
  closing: { textAlign: 'center', fontSize: u(fontSize.small), color: colors.textMuted, paddingVertical: u(20) },
}));
