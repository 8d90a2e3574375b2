import type { KeyboardEvent, MouseEvent } from 'react';
import { type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';
import { browserSheet, element, viewLook } from '@/platform/element';
import type { TouchProps } from './types';

// Roles the space bar presses as well as Enter, as for the browser's own buttons and check boxes.
const SPACE_ROLES: ReadonlySet<AccessibilityRole> = new Set<AccessibilityRole>([
  'button',
  'checkbox',
  'radio',
  'switch',
  'tab',
]);

/**
 * react-native-web draws a button role as the browser's own button, which
 * turns Enter and the space bar into a click itself; any other role is a plain
 * element the keys are read for.
 */
function clicksItself(target: HTMLElement): boolean {
  return target.tagName === 'BUTTON';
}

/**
 * A pressable area for the browser: the element a view would draw, with its
 * own click and key events. A press is a click (a tap or the mouse), Enter as
 * it goes down (once however long it is held), or the space bar on release for
 * button-like roles, as the browser's button does. react-native-web's
 * Pressable does the same with its press responder, hover tracking, three
 * state hooks and a view's hooks for every control, none of which these
 * controls use (no pressed or hovered look, no long press, no layout event):
 * a page of buttons kept each one's dozens of hooks and listeners alive for
 * nothing.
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
  const look: StyleProp<ViewStyle> = [viewLook, disabled ? styles.disabled : styles.active, style];
  return element('div', {
    ...rest,
    accessibilityRole,
    accessibilityLabel: label,
    'aria-disabled': disabled || undefined,
    tabIndex: disabled ? -1 : 0,
    style: look,
    children,
    onClick: (event: MouseEvent<HTMLElement>) => {
      // The innermost area takes the press, not every area around it.
      event.stopPropagation();
      if (active && !event.altKey) onPress();
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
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
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || event.key !== ' ' || !spaceToo) return;
      if (clicksItself(event.currentTarget)) return;
      event.stopPropagation();
      if (active) onPress();
    },
  });
}

// The hand over what can be pressed and Chromium's touch delay off, as react-native-web's Pressable has them.
const styles = browserSheet({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
});
