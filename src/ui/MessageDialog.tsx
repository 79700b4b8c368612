import type { DialogAnswer } from './dialog/MessageBox';
import { MessageBox } from './dialog/MessageBox';
import { Strings } from './strings';

interface CommonProps {
  isVisible: boolean;
  /** Optional heading above the description. */
  title?: string;
  description?: string;
  /** Runs when the only button or the No button is pressed, and first when Yes is pressed. */
  closeModal: () => void;
}

export type MessageDialogProps = CommonProps &
  (
    | {
        buttonCount: 1;
        /** Label of the only button; "Close" in the current language when absent. */
        button1Text?: string;
      }
    | {
        buttonCount: 2;
        /** Label of the No button; "No" in the current language when absent. */
        button1Text?: string;
        /** Label of the Yes button; "Yes" in the current language when absent. */
        button2Text?: string;
        /** Runs when Yes is pressed, right after `closeModal`. */
        yesClicked: () => void;
      }
  );

/**
 * The app's modal message box with one acknowledge button or a No / Yes pair. It keeps no
 * state: it shows while the screen says `isVisible`, and pressing a button only runs the
 * screen's actions. The backdrop, Android's back key and Escape do nothing.
 */
export function MessageDialog(props: MessageDialogProps) {
  const { isVisible, title, description, closeModal } = props;
  const button1Text = props.button1Text || (props.buttonCount === 1 ? Strings.Close : Strings.No);

  const buttons: DialogAnswer[] =
    props.buttonCount === 1
      ? [{ kind: 'primary', label: button1Text, onPress: closeModal }]
      : [
          { kind: 'secondary', label: button1Text, onPress: closeModal },
          {
            kind: 'primary',
            label: props.button2Text || Strings.Yes,
            onPress: () => {
              closeModal();
              props.yesClicked();
            },
          },
        ];

  return (
    <MessageBox visible={isVisible} title={title} description={description} buttons={buttons} />
  );
}
