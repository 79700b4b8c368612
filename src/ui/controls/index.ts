export { TextField, type TextFieldProps } from './TextField';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export { MaskedField, type MaskedFieldProps } from './MaskedField';
export { FormContainer, type FormContainerProps } from './FormContainer';
export { applyDigitMask } from './digitMask';
export { emailKeyboard } from './emailKeyboard';
export { Button, type ButtonProps } from './Button';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { HINT_COLOR } from './fieldStyles';
