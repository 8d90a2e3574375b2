import React from 'react';
import { Image, Text, View } from 'react-native';
import good from '@assets/donate_good.png';
import { ModalLayer } from '@/platform/modal';
import { makeStyles } from '@/platform/scale';
import { CloseIcon } from '@/widgets/icons';
import { colors, fontSize, fontWeight } from '@/widgets/theme';
import { Touch } from '@/widgets/Touch';

/** Step three of a donation: a thank-you card, closed by the round button under it. */
export function ThanksDialog({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  return (
    <ModalLayer visible label="感谢你对我们的鼓励" onBack={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="thanks-dialog">
          <Image source={good} style={styles.picture} accessibilityRole="image" accessibilityLabel="感谢" />
          <Text style={styles.title}>感谢你对我们的鼓励</Text>
          <Text style={styles.line}>我们将继续努力，开发更多更好的产品</Text>
        </View>
        <Touch label="关闭感谢" onPress={onClose} style={styles.close}>
          <CloseIcon scaled size={20} color={colors.white} />
        </Touch>
      </View>
    </ModalLayer>
  );
}

const useStyles = makeStyles(u => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  card: {
    width: u(290),
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: u(12),
    paddingVertical: u(26),
    paddingHorizontal: u(20),
  },
  picture: { width: u(120), height: u(100) },
  title: {
    marginTop: u(16),
    fontSize: u(fontSize.heading),
    color: colors.text,
    fontWeight: fontWeight.bold,
  },
  line: { marginTop: u(10), fontSize: u(fontSize.body), color: colors.textSecondary, textAlign: 'center' },
  close: {
    marginTop: u(24),
    width: Math.max(44, u(44)),
    height: Math.max(44, u(44)),
    borderRadius: Math.max(22, u(22)),
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
