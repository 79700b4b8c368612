export { changeAlias } from './changeAlias';
export { SelectModal, type ChoiceCallback, type SelectModalProps } from './SelectModal';
