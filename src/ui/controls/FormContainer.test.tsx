/*
 * Renders the form page with a real store and checks what it draws when idle and when busy, and
 * how far the keyboard raises it. The busy flag is switched by dispatching to the store, so the
 * page reacts through its own selector. The keyboard cases feed in a layout and a keyboard event
 * by hand, in that order, and read the resulting padding.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { setIsLoading } from '../../state/actions';
import { FormContainer } from './FormContainer';
import { TextField } from './TextField';

function LoginForm() {
  // The value lives here, outside the container, so it outlasts the text field that is removed
  // while the app is busy.
  const [email, setEmail] = useState('');
  return (
    <FormContainer>
      <TextField accessibilityLabel="Your Email" value={email} onChangeText={setEmail} />
    </FormContainer>
  );
}

describe('FormContainer', () => {
  it('shows the logo over the form when the app is not busy', () => {
    renderWithProviders(<LoginForm />);

    // The logo is hidden from assistive technology, and queries skip such elements unless told
    // otherwise. The checks for its absence need the option too, or they would pass with the logo
    // on show.
    expect(screen.getByTestId('form-logo', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText('Your Email')).toBeOnTheScreen();
    expect(screen.queryByTestId('form-spinner')).toBeNull();
  });

  it('shows only the spinner while busy and rebuilds the form with the screen values after', () => {
    const { store } = renderWithProviders(<LoginForm />);
    fireEvent.changeText(screen.getByLabelText('Your Email'), 'ayse@example.com');

    act(() => {
      store.dispatch(setIsLoading(true));
    });
    expect(screen.getByTestId('form-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('form-logo', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Your Email')).toBeNull();

    act(() => {
      store.dispatch(setIsLoading(false));
    });
    expect(screen.queryByTestId('form-spinner')).toBeNull();
    // The field was built anew, so its text can only have come from the state of the form around
    // it.
    expect(screen.getByLabelText('Your Email').props.value).toBe('ayse@example.com');
  });

  it('leaves the logo out when asked', () => {
    renderWithProviders(<FormContainer hideLogo />);

    expect(screen.queryByTestId('form-logo', { includeHiddenElements: true })).toBeNull();
  });

  // The area fills a 753-point page from y = 0; the keyboard is 300 points high.
  it.each([
    ['no offset', 0, 300],
    ['a positive offset', 100, 400],
    ['a large negative offset', -500, 0],
  ])('raises the area by the covered height with %s', async (_, verticalOffset, raisedBy) => {
    renderWithProviders(<FormContainer verticalOffset={verticalOffset} />);
    const area = screen.getByTestId('form-keyboard-area');

    await act(async () => {
      // The area must know its own frame before the keyboard appears, as the covered height is
      // worked out from both.
      fireEvent(area, 'layout', {
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 0, width: 424, height: 753 } },
      });
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        duration: 0,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 453, width: 424, height: 300 },
      });
    });

    // The covered height is the area's bottom edge plus the offset, less the keyboard's top at
    // 453, and never below zero: 753 - 453 = 300, 853 - 453 = 400, and 253 - 453 gives 0. It lands
    // in the bottom padding, read from the flattened style.
    expect(
      StyleSheet.flatten(screen.getByTestId('form-keyboard-area').props.style).paddingBottom,
    ).toBe(raisedBy);
  });
});
