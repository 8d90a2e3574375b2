/** Text fields. */
export { TextField, type TextFieldProps } from './TextField';
export { useFocusLook, type FocusLook } from './focusLook';
