import React, { type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchProps extends Omit<PressableProps, 'style' | 'children'> {
  /** What a screen reader says: the visible text, or a Chinese description of an icon. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A pressable area with a button role and a label, as every control a user can press must have. */
export function Touch({ label, style, children, ...rest }: TouchProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={style} {...rest}>
      {children}
    </Pressable>
  );
}
