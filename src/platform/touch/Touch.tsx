import React from 'react';
import { Pressable } from 'react-native';
import type { TouchProps } from './types';

/** React Native's Pressable, with a button role unless another is given and the label as its name. */
export function Touch({ label, accessibilityRole = 'button', children, ...rest }: TouchProps) {
  return (
    <Pressable accessibilityRole={accessibilityRole} accessibilityLabel={label} {...rest}>
      {children}
    </Pressable>
  );
}
