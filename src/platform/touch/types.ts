import type { ReactNode, Ref } from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, View, ViewStyle } from 'react-native';

/** A pressable area: what every control a user can press is drawn with. */
export interface TouchProps {
  /** What a screen reader says: the visible text, or a Chinese description of an icon. */
  label: string;
  onPress?: () => void;
  /** Not pressable and out of the focus order while set. */
  disabled?: boolean;
  /** A button unless given. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** The pressable's view, for moving focus to it. */
  ref?: Ref<View>;
}
