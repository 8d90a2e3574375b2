import React from 'react';
import { Image, Text } from 'react-native';
import good from '@assets/donate_good.png';
import { makeStyles } from '@/platform/scale';
import { Dialog } from '@/widgets/Dialog';
import { CloseIcon } from '@/widgets/icons';
import { colors, fontSize } from '@/widgets/theme';
import { Touch } from '@/platform/touch';

/** Step three of a donation: a thank-you card, closed by the round button under it. */
export function ThanksDialog({ onClose }: { onClose: () => void }) {
  const styles = useStyles();
  return (
    <Dialog
      onBack={onClose}
      title="感谢你对我们的鼓励"
      titleStyle={styles.title}
      cardStyle={styles.card}
      testID="thanks-dialog"
      header={<Image source={good} style={styles.picture} accessibilityRole="image" accessibilityLabel="感谢" />}
      below={
        <Touch label="关闭感谢" onPress={onClose} style={styles.close}>
          <CloseIcon scaled size={20} color={colors.white} />
        </Touch>
      }
    >
      <Text style={styles.line}>我们将继续努力，开发更多更好的产品</Text>
    </Dialog>
  );
}

const useStyles = makeStyles(u => ({
  card: {
    width: u(290),
    alignItems: 'center',
    borderRadius: u(12),
    paddingVertical: u(26),
    paddingHorizontal: u(20),
  },
  picture: { width: u(120), height: u(100) },
  title: { marginTop: u(16) },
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
