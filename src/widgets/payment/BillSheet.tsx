import React, { type ReactNode } from 'react';
import { Text, View, type ColorValue } from 'react-native';
import type { PayType } from '@/bridge/hostTypes';
import { makeStyles } from '@/platform/scale';
import { NavBar } from '@/widgets/NavBar';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { PayMethodRows } from './PayMethodRows';

export interface BillSheetProps {
  /** The amount as shown, "¥" and all. */
  amount: string;
  amountColor: ColorValue;
  billNo: string;
  payType: PayType;
  onPayType: (payType: PayType) => void;
  /** The title bar's back arrow. */
  onBack: () => void;
  /** The confirm button, under the pay ways. */
  children: ReactNode;
}

/** The page that pays a bill: the "支付订单" bar, the amount and bill number, the pay ways, then the confirm button. */
export function BillSheet({ amount, amountColor, billNo, payType, onPayType, onBack, children }: BillSheetProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <NavBar title="支付订单" colorStyle={1} clickBack={onBack} style={styles.bar} />
      <View style={styles.summary}>
        <Text style={[styles.amount, { color: amountColor }]}>{amount}</Text>
        <Text style={styles.billNo}>{`订单编号：${billNo}`}</Text>
      </View>
      <View style={styles.methods}>
        <PayMethodRows value={payType} onChange={onPayType} />
      </View>
      {children}
    </View>
  );
}

/** Where the confirm button stands under the pay ways. */
export const useBillSheetStyles = makeStyles(u => ({
  confirm: { marginHorizontal: u(20), marginTop: u(40), borderRadius: u(23) },
}));

const useStyles = makeStyles(u => ({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  bar: { backgroundColor: colors.white },
  summary: { alignItems: 'center', paddingVertical: u(30), backgroundColor: colors.white },
  amount: { fontSize: u(32), fontWeight: fontWeight.bold },
  billNo: { fontSize: u(fontSize.footnote), color: colors.textMuted, marginTop: u(10) },
  methods: { marginTop: u(12), backgroundColor: colors.white },
}));
