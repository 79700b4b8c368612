import { act, fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent.press>[0];

/**
 * Two presses on the control as it was drawn, the second before the screen draws again, as a
 * quick double tap lands on a phone: both see the button enabled.
 */
export function pressTwiceInOneFrame(control: Element): void {
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}
