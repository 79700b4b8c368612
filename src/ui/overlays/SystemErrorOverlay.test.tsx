/*
 * Pins down how long the error notice stays up, using fake timers and a real store. A helper
 * replays failure reports on a one-second grid and lists the seconds at which the notice is
 * visible; a separate test checks the limit to the millisecond.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { setSystemError } from '../../state/actions';
import { SystemErrorOverlay } from './SystemErrorOverlay';

const NOTICE = 'An unknown error occured.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mounts the overlay at second 0 and plays `reports` (seconds at which a screen reports a
 * failure); returns the whole seconds, up to `until`, at which the notice is on screen.
 */
function secondsShown(reports: number[], until: number): number[] {
  const { store } = renderWithProviders(<SystemErrorOverlay />);
  const shown: number[] = [];
  for (let second = 0; second <= until; second += 1) {
    // Time moves first, then a report is dispatched, then the screen is read. A report at 10
    // therefore counts as shown at 10, and its timer has already hidden the notice when second 13
    // is read.
    if (second > 0) act(() => jest.advanceTimersByTime(1000));
    if (reports.includes(second)) act(() => store.dispatch(setSystemError(true)));
    if (screen.queryByText(NOTICE)) shown.push(second);
  }
  return shown;
}

/**
 * The end is left out: range(10, 13) is 10, 11, 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('SystemErrorOverlay', () => {
  // In the third case, hiding at 13 changes the flag and so starts another timer, due at 16. It
  // cuts short the report made at 14, leaving 14 and 15.
  it.each([
    ['a report at second 10 shows until second 13', [10], range(10, 13)],
    ['a second report while up does not extend the notice', [10, 11], range(10, 13)],
    ['a report 1 s after the notice hid shows for 2 s', [10, 14], [...range(10, 13), 14, 15]],
    ['a report in the first 3 s ends with the start-up timer', [1], [1, 2]],
  ])('%s', (_, reports, expected) => {
    expect(secondsShown(reports, 20)).toEqual(expected);
  });

  it('hides exactly 3000 ms after the report', () => {
    const { store } = renderWithProviders(<SystemErrorOverlay />);
    // Lets the timer started on mounting run out, so that it cannot shorten this notice.
    act(() => jest.advanceTimersByTime(10_000));
    act(() => store.dispatch(setSystemError(true)));

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(NOTICE)).toBeNull();
    // The report itself is cleared in the store, not just hidden.
    expect(store.getState().errorReducer.HasSystemError).toBe(false);
  });
});
