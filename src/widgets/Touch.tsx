import React, { type ReactNode, type Ref } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

export interface TouchProps extends Omit<PressableProps, 'style' | 'children'> {
  /** What a screen reader says: the visible text, or a Chinese description of an icon. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The pressable's view, for moving focus to it. */
  ref?: Ref<View>;
}

/** A pressable area with a button role and a label, as every control a user can press must have. */
export function Touch({ label, style, children, ...rest }: TouchProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={style} {...rest}>
      {children}
    </Pressable>
  );
}
