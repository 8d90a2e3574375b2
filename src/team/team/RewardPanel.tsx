import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '@/platform/scale';
import { GradientButton } from '@/widgets/GradientButton';
import { colors, fontSize, fontWeight, gradients } from '@/widgets/theme';

/** The team's pledge and its one-time VIP reward. */
export const RewardPanel = memo(function RewardPanel({ onClaim }: { onClaim: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.panel} testID="reward-panel">
      <Text style={styles.heading} accessibilityRole="header">
        组队宣言
      </Text>
      <Text style={styles.pledge}>
        希望组队不只是为了VIP奖励，是真的能坚持练习，喜欢正念的朋友，可以长期互相鼓励坚持，可以互相讨论，互相进步，对新的事物充满好奇
      </Text>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>VIP奖励</Text>
          <Text style={styles.note}>4天VIP奖励已发放，请点击领取</Text>
        </View>
        <GradientButton
          label="点击领取"
          onPress={onClaim}
          colors={gradients.blue}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
});

const useStyles = makeStyles(u => ({
  panel: {
    marginHorizontal: u(12),
    marginTop: u(12),
    padding: u(14),
    borderRadius: u(8),
    backgroundColor: colors.white,
  },
  heading: { fontSize: u(fontSize.large), fontWeight: fontWeight.bold, color: colors.text },
  pledge: { fontSize: u(fontSize.footnote), lineHeight: u(20), color: colors.textSecondary, marginTop: u(8) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: u(12) },
  texts: { flex: 1 },
  title: { fontSize: u(fontSize.bodyLarge), fontWeight: fontWeight.bold, color: colors.text },
  note: { fontSize: u(fontSize.small), color: colors.textMuted, marginTop: u(4) },
  button: { width: u(88), height: 44, borderRadius: 22 },
  buttonText: { color: colors.white, fontSize: u(fontSize.body) },
}));
