import React, { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Gradient, type GradientProps } from '@/platform/gradient';
import { colors as palette, gradients } from './theme';
import { Touch } from '@/platform/touch';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** The fill, left to right; `gradients.teal` unless given. */
  colors?: GradientProps['colors'];
  /** Size, radius and margins of the button. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button filled with a horizontal gradient and a centred white label. */
export const GradientButton = memo(function GradientButton({
  label,
  onPress,
  colors = gradients.teal,
  style,
  textStyle,
  testID,
}: GradientButtonProps) {
  return (
    <Touch label={label} onPress={onPress} style={[styles.button, style]} testID={testID}>
      <Gradient colors={colors} style={styles.fill}>
        <Text style={[styles.text, textStyle]}>{label}</Text>
      </Gradient>
    </Touch>
  );
});

const styles = StyleSheet.create({
  // However a screen sizes it, the button stays a touch target of at least 44 by 44.
  button: { overflow: 'hidden', minWidth: 44, minHeight: 44 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.white },
});
