/*
 * Checks the alert queue and its message box together. Alerts go in through `show`, the host draws
 * the first one, and a press goes back through `answer`, which removes the alert before running
 * the button's handler. The last case works on the queue alone, with nothing rendered.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AlertQueueHost } from './AlertQueueHost';
import { createAlertQueue } from '../../platform/alert/alertQueue';

describe('the web alert box', () => {
  it('shows alerts one at a time and runs a button only after taking its alert away', async () => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    render(<AlertQueueHost queue={queue} />);
    const user = userEvent.setup();

    act(() => {
      queue.show('Camera', 'Allow the camera?', [
        {
          text: 'Cancel',
          style: 'cancel',
          // Reads the queue at the moment of the press: the title is 'Microphone' only if the
          // camera alert has already left.
          onPress: () => pressed.push(`cancel:${queue.current()?.title}`),
        },
        { text: 'Allow', onPress: () => pressed.push('allow') },
      ]);
      queue.show('Microphone', 'Allow the microphone?', [{ text: 'Allow' }]);
    });
    await screen.findByText('Allow the camera?');
    expect(screen.queryByText('Allow the microphone?')).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pressed).toEqual(['cancel:Microphone']);
    expect(await screen.findByText('Allow the microphone?')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Allow' }));
    expect(screen.queryByText('Allow the microphone?')).toBeNull();
  });

  it('gives a box without buttons a Close button', async () => {
    const queue = createAlertQueue();
    render(<AlertQueueHost queue={queue} />);

    act(() => queue.show('Saved'));
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Close' }));

    // The host makes the Close button itself, so the queue has to remove an alert for a button
    // that was not in its list.
    expect(queue.current()).toBeUndefined();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('answers an alert once, however often its button is pressed', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.show('Sure?', undefined, [{ text: 'Yes', onPress }]);
    // Kept from before the first answer, so the second call hands in an alert that has already
    // been answered.
    const alert = queue.current()!;

    queue.answer(alert, alert.buttons[0]);
    queue.answer(alert, alert.buttons[0]);

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
