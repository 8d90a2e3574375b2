import React, { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Gradient, type GradientProps } from '@/platform/gradient/Gradient';
import { Touch } from './Touch';

/** The app's teal button fill, left to right. */
export const TEAL: GradientProps['colors'] = ['#7ed0c1', '#4fb0c6'];
/** The blue fill of the completion pages. */
export const BLUE: GradientProps['colors'] = ['#92AAF5', '#7A98F8'];

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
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
  colors = TEAL,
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
  text: { color: '#fff' },
});
