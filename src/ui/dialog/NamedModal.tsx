import { Modal, type ModalProps } from 'react-native';

export type NamedModalProps = ModalProps & {
  /** What assistive technology reads when the dialog opens, in the current language. */
  label: string;
};

/**
 * The platform's modal with a name. On the web react-native-web draws it as a dialog element,
 * moves focus into it, keeps Tab inside and gives focus back to the opener when it closes; the
 * name is handed to that element. A native modal is a window of its own, which screen readers
 * enter by themselves.
 */
export function NamedModal({ label, ...props }: NamedModalProps) {
  // The native modal's props do not list it; react-native-web passes it on to the dialog.
  const name = { 'aria-label': label };
  return <Modal {...props} {...name} />;
}
