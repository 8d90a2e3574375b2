import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { Image } from '@/platform/image';
import success from '@assets/headband_buy_success.png';
import { useBackAction } from '@/platform/back';
import { useHost } from '@/platform/host';
import { makeStyles } from '@/platform/scale';
import type { StackScreenProps } from '@/platform/stack';
import { BackButton } from '@/widgets/BackButton';
import { GradientButton } from '@/widgets/GradientButton';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import type { HeadbandRoutes } from './routes';

/**
 * The header's back arrow on the confirmation: the purchase is done, so it
 * closes the headband page instead of returning to the paid order form.
 */
export const SuccessBackButton = memo(function SuccessBackButton() {
  const host = useHost();
  return <BackButton onPress={() => host.goBack()} />;
});

/**
 * After a confirmed payment: what happens next, and "返回练习", which closes the
 * headband page. The system back key closes it too, so no way leads back to the
 * filled order form and a second payment.
 */
export function BuySuccess(_props: StackScreenProps<HeadbandRoutes, 'handbandBuySuccess'>) {
  const styles = useStyles();
  const host = useHost();
  useBackAction(() => {
    host.goBack();
    return true;
  });
  return (
    <View style={styles.page}>
      <Image source={success} style={styles.picture} accessibilityRole="image" accessibilityLabel="购买成功" />
      <Text style={styles.title}>购买成功</Text>
      <Text style={styles.line}>发货后，我们将以短信的形式发送</Text>
      <Text style={styles.line}>快递单号，请注意查收</Text>
      <GradientButton label="返回练习" onPress={() => host.goBack()} style={styles.back} textStyle={styles.backText} />
    </View>
  );
}

const useStyles = makeStyles(u => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.white, paddingTop: u(50) },
  picture: { width: u(160), height: u(120) },
  title: {
    marginTop: u(20),
    marginBottom: u(12),
    fontSize: u(fontSize.display),
    color: colors.text,
    fontWeight: fontWeight.bold,
  },
  line: { fontSize: u(fontSize.body), lineHeight: u(22), color: colors.textSecondary },
  back: { marginTop: u(40), width: u(200), height: Math.max(44, u(44)), borderRadius: u(22) },
  backText: { fontSize: u(fontSize.large) },
}));
