export { TextField, type TextFieldProps } from './TextField';
export { MaskedField, type MaskedFieldProps } from './MaskedField';
export { FormContainer, type FormContainerProps } from './FormContainer';
export { applyDigitMask } from './digitMask';
export { CardButton, type CardButtonProps } from './CardButton';
export { emailKeyboard } from './emailKeyboard';
