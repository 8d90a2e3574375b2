import React, { type ComponentType, type KeyboardEvent, type MouseEvent, type Ref } from 'react';
import { StyleSheet, View, type AccessibilityRole, type ViewProps, type ViewStyle } from 'react-native';
import type { TouchProps } from './types';

/** The element events react-native-web's View hands to its element, beside React Native's own properties. */
interface ElementViewProps extends ViewProps {
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onKeyUp?: (event: KeyboardEvent<HTMLElement>) => void;
  'aria-disabled'?: boolean;
  ref?: Ref<View>;
}
const ElementView = View as ComponentType<ElementViewProps>;

// Roles the space bar presses as well as Enter, as for the browser's own buttons and check boxes.
const SPACE_ROLES: ReadonlySet<AccessibilityRole> = new Set<AccessibilityRole>([
  'button',
  'checkbox',
  'radio',
  'switch',
  'tab',
]);

/**
 * A pressable area for the browser: react-native-web's View with the
 * element's own click and key events. A press is a click (a tap or the mouse),
 * Enter as it goes down, or the space bar on release for button-like roles,
 * as the browser's button does. React Native Web's Pressable does the same
 * with its press responder, hover tracking and three state hooks for every
 * control, none of which these controls use (no pressed or hovered look, no
 * long press): a page of buttons kept each one's dozens of hooks and listeners
 * alive for nothing.
 */
export function Touch({
  label,
  onPress,
  disabled = false,
  accessibilityRole = 'button',
  style,
  children,
  ...rest
}: TouchProps) {
  const active = !disabled && onPress !== undefined;
  const spaceToo = SPACE_ROLES.has(accessibilityRole);
  return (
    <ElementView
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? styles.disabled : styles.active, style]}
      onClick={event => {
        // The innermost area takes the press, not every area around it.
        event.stopPropagation();
        if (active && !event.altKey) onPress();
      }}
      onKeyDown={event => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter') {
          event.stopPropagation();
          // Held down, the key presses once.
          if (event.repeat) event.preventDefault();
          else if (active && !clicksItself(event.currentTarget)) onPress();
        } else if (event.key === ' ' && spaceToo && !clicksItself(event.currentTarget)) {
          // Pressed on release, and the page does not scroll.
          event.preventDefault();
          event.stopPropagation();
        }
      }}
      onKeyUp={event => {
        if (event.target !== event.currentTarget || event.key !== ' ' || !spaceToo) return;
        if (clicksItself(event.currentTarget)) return;
        event.stopPropagation();
        if (active) onPress();
      }}
    >
      {children}
    </ElementView>
  );
}

/**
 * react-native-web draws a button role as the browser's own button, which
 * turns Enter and the space bar into a click itself; any other role is a plain
 * element the keys are read for.
 */
function clicksItself(element: HTMLElement): boolean {
  return element.tagName === 'BUTTON';
}

// Chromium's own touch delay off, and the hand over what can be pressed, as react-native-web's Pressable has them.
const activeLook: ViewStyle & { touchAction: string } = { cursor: 'pointer', touchAction: 'manipulation' };
const styles = StyleSheet.create({
  active: activeLook,
  disabled: { pointerEvents: 'box-none' },
});
