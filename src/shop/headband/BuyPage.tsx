import React, { memo, useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import thumb from '@assets/headband_thumb.png';
import { PaymentKind, PayType } from '@/bridge/hostTypes';
import { makeStyles } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { useToast } from '@/platform/toast';
import { ChevronRightIcon, Icon, glyphs } from '@/widgets/icons';
import { fenOf, PayMethodRows, usePayment, yuanOf } from '@/widgets/payment';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/platform/touch';
import { useApiLoad } from '@/widgets/useLoad';
import type { HeadbandRoutes } from './routes';
import {
  MAX_COUNT,
  MIN_COUNT,
  NO_RECEIVER,
  priceText,
  receiverFrom,
  receiverText,
  stepCount,
  type Receiver,
} from './rules';

/**
 * The purchase form: the delivery address (entered on the web host's page and
 * handed back here), the quantity, the way to pay and the total. The price is
 * the server's, asked again each time the address page hands a receiver back;
 * paying needs a receiver and a price above 0, runs one payment at a time and
 * counts only the host's 1 as paid.
 */
export function BuyPage({ navigation, route }: StackScreenProps<HeadbandRoutes, 'headbandBuy'>) {
  const styles = useStyles();
  const toast = useToast();
  const { name, phone, address } = route.params;
  const [receiver, setReceiver] = useState<Receiver>(NO_RECEIVER);
  const [count, setCount] = useState(MIN_COUNT);
  const [payType, setPayType] = useState<PayType>(PayType.WeChat);
  const [priceFen, setPriceFen] = useState(0);
  const payment = usePayment();
  const { paying } = payment;

  useEffect(() => {
    setReceiver(current => receiverFrom({ name, phone, address }, current));
  }, [name, phone, address]);

  // The price is asked when the page shows and again whenever the address page hands a receiver back.
  useApiLoad(
    'buyHead',
    {},
    {
      reloadOn: [name, phone, address],
      onAnswer: result => {
        const fen = result.kind === 'ok' ? fenOf(result.data.price) : undefined;
        if (fen !== undefined) {
          setPriceFen(fen);
        }
      },
    },
  );

  const totalFen = priceFen * count;
  const canPay = priceFen > 0 && !paying;

  const editAddress = useCallback(() => navigation.push('headbandBuyAddress', receiver), [navigation, receiver]);
  const lower = useCallback(() => setCount(value => stepCount(value, -1)), []);
  const raise = useCallback(() => setCount(value => stepCount(value, 1)), []);

  const checkout = async () => {
    if (!receiver.name) {
      toast.info('请输入收货人信息', 1.5);
      return;
    }
    if (!canPay) {
      return;
    }
    const outcome = await payment.pay({
      kind: 'amount',
      payType,
      title: '购买头环设备',
      amount: yuanOf(totalFen),
      extra: {
        type: PaymentKind.Headband,
        address: receiver.address,
        userName: receiver.name,
        phone: receiver.phone,
        amount: count,
      },
    });
    if (outcome.kind === 'paid') {
      navigation.push('handbandBuySuccess');
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AddressRow receiver={receiver} onPress={editAddress} />
        <ProductRow priceFen={priceFen} count={count} onLower={lower} onRaise={raise} />
        <View style={styles.section}>
          <View style={styles.line}>
            <Text style={styles.label}>配送方式</Text>
            <Text style={styles.value}>快递 包邮</Text>
          </View>
        </View>
        <View style={styles.section}>
          <Text style={[styles.label, styles.payTitle]}>支付方式</Text>
          <PayMethodRows value={payType} onChange={setPayType} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.summary}>
          共{count}件 合计：<Text style={styles.total}>{priceText(totalFen)}</Text>
        </Text>
        <Touch
          label="去付款"
          onPress={() => void checkout()}
          disabled={!canPay}
          accessibilityState={{ disabled: !canPay, busy: paying }}
          style={[styles.payButton, !canPay && styles.payButtonOff]}
          testID="headband-pay"
        >
          <Text style={styles.payText}>去付款</Text>
        </Touch>
      </View>
    </View>
  );
}

const AddressRow = memo(function AddressRow({ receiver, onPress }: { receiver: Receiver; onPress: () => void }) {
  const styles = useStyles();
  const known = receiver.name !== '';
  const shown = known ? receiverText(receiver) : '请填写收货地址';
  return (
    <Touch
      label={known ? `收货地址：${shown.replace('\n', '，')}` : shown}
      onPress={onPress}
      style={[styles.section, styles.addressRow]}
      testID="address-row"
    >
      <Icon glyph={glyphs.location} scaled size={22} color={colors.teal} />
      <Text style={[styles.addressText, !known && styles.addressEmpty]}>{shown}</Text>
      <ChevronRightIcon scaled size={13} color={colors.faint} />
    </Touch>
  );
});

interface ProductRowProps {
  priceFen: number;
  count: number;
  onLower: () => void;
  onRaise: () => void;
}

const ProductRow = memo(function ProductRow({ priceFen, count, onLower, onRaise }: ProductRowProps) {
  const styles = useStyles();
  const atMin = count <= MIN_COUNT;
  const atMax = count >= MAX_COUNT;
  return (
    <View style={[styles.section, styles.productRow]}>
      <Image source={thumb} style={styles.thumb} accessibilityRole="image" accessibilityLabel="Q-Vel头环" />
      <View style={styles.product}>
        <Text style={styles.productName}>连接Q-Vel头环</Text>
        <View style={styles.productFoot}>
          <Text style={styles.price} testID="unit-price">
            {priceText(priceFen)}
          </Text>
          <View style={styles.counter}>
            <Touch
              label="减少数量"
              onPress={onLower}
              disabled={atMin}
              accessibilityState={{ disabled: atMin }}
              style={styles.step}
            >
              <Icon glyph={glyphs.minus} scaled size={22} color={atMin ? colors.faint : colors.text} />
            </Touch>
            <Text style={styles.count} testID="count">
              {count}
            </Text>
            <Touch
              label="增加数量"
              onPress={onRaise}
              disabled={atMax}
              accessibilityState={{ disabled: atMax }}
              style={styles.step}
            >
              <Icon glyph={glyphs.plus} scaled size={22} color={atMax ? colors.faint : colors.text} />
            </Touch>
          </View>
        </View>
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  scroll: { flex: 1 },
  content: { paddingBottom: u(20) },
  section: { backgroundColor: colors.white, marginTop: u(10), paddingHorizontal: u(16) },
  addressRow: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(44, u(72)), paddingVertical: u(12) },
  addressText: {
    flex: 1,
    marginHorizontal: u(10),
    fontSize: u(fontSize.bodyLarge),
    lineHeight: u(22),
    color: colors.text,
  },
  addressEmpty: { color: colors.textMuted },
  productRow: { flexDirection: 'row', paddingVertical: u(14) },
  thumb: { width: u(90), height: u(90), borderRadius: u(6) },
  product: { flex: 1, marginLeft: u(12), justifyContent: 'space-between' },
  productName: { fontSize: u(fontSize.large), color: colors.text, fontWeight: fontWeight.bold },
  productFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: u(fontSize.large), color: colors.price },
  counter: { flexDirection: 'row', alignItems: 'center' },
  step: { width: Math.max(44, u(44)), height: Math.max(44, u(44)), alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: u(28), textAlign: 'center', fontSize: u(fontSize.large), color: colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: u(50) },
  label: { fontSize: u(fontSize.bodyLarge), color: colors.text },
  value: { fontSize: u(fontSize.body), color: colors.textSecondary },
  payTitle: { paddingTop: u(14), paddingBottom: u(4) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    height: Math.max(56, u(56)),
    paddingLeft: u(16),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  summary: { flex: 1, textAlign: 'right', fontSize: u(fontSize.body), color: colors.text, marginRight: u(12) },
  total: { fontSize: u(fontSize.heading), color: colors.price, fontWeight: fontWeight.bold },
  payButton: {
    alignSelf: 'stretch',
    width: u(120),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.price,
  },
  payButtonOff: { opacity: 0.5 },
  payText: { fontSize: u(fontSize.large), color: colors.white, fontWeight: fontWeight.bold },
}));
