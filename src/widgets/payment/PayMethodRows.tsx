import React, { memo } from 'react';
import { Image, Text, View } from 'react-native';
import alipayIcon from '@assets/alipay.png';
import selectedMark from '@assets/pay_select_yes.png';
import unselectedMark from '@assets/pay_select_no.png';
import wechatIcon from '@assets/wechatpay.png';
import { PayType } from '@/bridge/hostTypes';
import { makeStyles } from '@/platform/scale';
import { Touch } from '@/platform/touch';

const METHODS = [
  { payType: PayType.WeChat, name: '微信支付', icon: wechatIcon },
  { payType: PayType.Alipay, name: '支付宝支付', icon: alipayIcon },
] as const;

export interface PayMethodRowsProps {
  value: PayType;
  onChange: (payType: PayType) => void;
}

/** The two ways to pay, WeChat Pay and Alipay, as rows of which one is chosen. */
export const PayMethodRows = memo(function PayMethodRows({ value, onChange }: PayMethodRowsProps) {
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup">
      {METHODS.map(method => {
        const chosen = method.payType === value;
        return (
          <Touch
            key={method.payType}
            label={method.name}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => onChange(method.payType)}
            style={styles.row}
          >
            <Image source={method.icon} style={styles.icon} />
            <Text style={styles.name}>{method.name}</Text>
            <Image source={chosen ? selectedMark : unselectedMark} style={styles.mark} />
          </Touch>
        );
      })}
    </View>
  );
});

const useStyles = makeStyles(u => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: Math.max(44, u(56)), paddingHorizontal: u(16) },
  icon: { width: u(26), height: u(26) },
  name: { flex: 1, marginLeft: u(12), fontSize: u(15), color: '#333' },
  mark: { width: u(20), height: u(20) },
}));
