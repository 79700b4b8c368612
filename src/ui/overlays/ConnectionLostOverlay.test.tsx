/*
 * Drives the connection overlay through a real store: the status goes down and up again by
 * dispatched actions, or is already down in the initial state. The text on screen tells whether
 * the overlay is up.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { setConnectionStatus } from '../../state/actions';
import { Strings } from '../strings';
import { ConnectionLostOverlay } from './ConnectionLostOverlay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConnectionLostOverlay', () => {
  it('stays up while the network is down and goes when it is back', () => {
    const { store } = renderWithProviders(<ConnectionLostOverlay />);
    expect(screen.queryByText(Strings.ConnectionError)).toBeNull();

    act(() => store.dispatch(setConnectionStatus(false)));
    // A full minute passes without the status changing, which shows that no timer takes the
    // overlay down.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText(Strings.ConnectionError)).toBeOnTheScreen();
    // The animation hides itself from assistive technology, so the query has to include hidden
    // elements.
    expect(
      screen.getByTestId('lost-signal-animation', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    act(() => store.dispatch(setConnectionStatus(true)));
    expect(screen.queryByText(Strings.ConnectionError)).toBeNull();
  });

  // No action is dispatched here: the overlay must follow the state itself, not a change of it.
  it('shows at start when the store begins offline', () => {
    renderWithProviders(<ConnectionLostOverlay />, {
      state: { connectionReducer: { Status: false } },
    });

    expect(screen.getByRole('alert')).toHaveTextContent(Strings.ConnectionError);
  });
});
