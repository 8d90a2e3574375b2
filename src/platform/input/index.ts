/** Text fields. */
export { TextField, type TextFieldProps } from './TextField';
