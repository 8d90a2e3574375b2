import type { TextInputProps } from 'react-native';

/**
 * Makes a text field announced as required: screen readers in the browser read
 * `aria-required`, the phone's read the hint after the field's name.
 */
export const REQUIRED_FIELD = { accessibilityHint: '必填', 'aria-required': true } as TextInputProps;
