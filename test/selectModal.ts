import { act, fireEvent, screen } from '@testing-library/react-native';

import { SLIDE_DURATION_MS } from '../src/ui/SelectModal/useSheetMotion';

/** Lets the select sheet finish sliding (under fake timers). */
export const slideSheet = () => act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));

/**
 * Opens the select field named `field` (its sheet's title), taps each item in `taps` and presses
 * Select, as a student would. `which` picks among fields of the same name (one per list row).
 */
export function chooseInSelect(field: string, taps: string[], which = 0): void {
  fireEvent.press(screen.getAllByRole('button', { name: field })[which]);
  slideSheet();
  for (const name of taps) fireEvent.press(screen.getByRole('radio', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'Select' }));
  slideSheet();
}
