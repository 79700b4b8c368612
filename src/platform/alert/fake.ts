import type { AlertButton, AlertService } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  answered: boolean;
}

export interface FakeAlertService extends AlertService {
  /** Every alert shown, oldest first. */
  readonly shown: RecordedAlert[];
  /**
   * Presses the button labelled `text` on the newest alert not yet answered and runs its
   * action. An alert shown without buttons has the platform's single "OK" button.
   */
  press(text: string): void;
}

/** An alert box for tests: records what is shown and presses buttons like a user. */
export function createFakeAlertService(): FakeAlertService {
  const shown: RecordedAlert[] = [];
  return {
    shown,
    show(title, message, buttons) {
      shown.push({
        title,
        message,
        buttons: buttons?.length ? [...buttons] : [{ text: 'OK' }],
        answered: false,
      });
    },
    press(text) {
      const alert = [...shown].reverse().find((item) => !item.answered);
      if (!alert) throw new Error(`No open alert to press "${text}" on`);
      const button = alert.buttons.find((item) => item.text === text);
      if (!button) {
        const labels = alert.buttons.map((item) => `"${item.text}"`).join(', ');
        throw new Error(`The alert "${alert.title}" has no button "${text}" (it has ${labels})`);
      }
      alert.answered = true;
      button.onPress?.();
    },
  };
}
