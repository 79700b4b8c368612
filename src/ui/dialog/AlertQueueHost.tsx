import { useSyncExternalStore } from 'react';

import { MessageBox } from './MessageBox';
import { Strings } from '../strings';
import type { AlertQueue } from '../../platform/alert/alertQueue';

/**
 * Shows the first alert of `queue` in the app's message box, like the phones' system alert: a
 * cancel-style button is drawn as the quiet one, and a box given no buttons gets a Close button.
 */
export function AlertQueueHost({ queue }: { queue: AlertQueue }) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current);
  if (!alert) return null;

  const buttons = alert.buttons.length ? alert.buttons : [{ text: Strings.Close }];
  return (
    <MessageBox
      visible
      title={alert.title}
      description={alert.message}
      buttons={buttons.map((button) => ({
        kind: button.style === 'cancel' ? 'secondary' : 'primary',
        label: button.text,
        onPress: () => queue.answer(alert, button),
      }))}
    />
  );
}
