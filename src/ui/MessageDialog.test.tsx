/*
 * Checks the message dialog through what it renders and which callbacks its buttons run. The
 * dialog keeps no state of its own, so the tests pass `isVisible` directly and use mocks or a call
 * log to see what a press does. The rest covers default labels by language, closing, width and
 * heading.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { MessageDialog } from './MessageDialog';
import { setLanguage } from './strings';
import { WINDOW_AT_LOAD } from './windowAtLoad';

// The language is shared by the whole module, so a Turkish case would otherwise leak into later
// tests.
afterEach(() => setLanguage('EN'));

describe('MessageDialog', () => {
  it.each([
    ['EN', 1, ['Close']],
    ['TR', 1, ['Kapat']],
    ['EN', 2, ['No', 'Yes']],
    ['TR', 2, ['Hayır', 'Evet']],
  ] as const)('labels its buttons in %s with count %i by default', (language, count, labels) => {
    // Must come before `render`, because the dialog reads its default labels while rendering.
    setLanguage(language);
    render(
      count === 1 ? (
        <MessageDialog isVisible buttonCount={1} description="Done." closeModal={jest.fn()} />
      ) : (
        <MessageDialog
          isVisible
          buttonCount={2}
          description="Sure?"
          closeModal={jest.fn()}
          yesClicked={jest.fn()}
        />
      ),
    );

    // Comparing the whole list fixes the count and the order as well: with two buttons, No comes
    // before Yes.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      labels,
    );
  });

  // The order matters to a screen whose `yesClicked` shows something through the same state that
  // `closeModal` clears: closing last would undo it.
  it('runs closeModal before yesClicked when Yes is pressed, and only closeModal for No', async () => {
    const calls: string[] = [];
    render(
      <MessageDialog
        isVisible
        buttonCount={2}
        description="Please update your app."
        button1Text="Later"
        button2Text="Update Now"
        closeModal={() => calls.push('close')}
        yesClicked={() => calls.push('yes')}
      />,
    );
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(calls).toEqual(['close', 'yes']);

    await user.press(screen.getByRole('button', { name: 'Later' }));
    // The log keeps growing, so the one new entry after the earlier two shows that No runs
    // `closeModal` alone.
    expect(calls).toEqual(['close', 'yes', 'close']);
  });

  it('has no way out but its buttons, and a press alone does not hide it', async () => {
    const closeModal = jest.fn();
    render(
      <MessageDialog
        isVisible
        buttonCount={1}
        description="You need to update your app to keep using our app."
        button1Text="Update Now"
        closeModal={closeModal}
      />,
    );

    // Android's back key and Escape on the web both come in as the modal's close request.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // Pressing the text must not count as an answer either.
    await userEvent.setup().press(screen.getByText(/You need to update/));
    expect(closeModal).not.toHaveBeenCalled();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Update Now' }));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Update Now' }));
    // The mock never changes `isVisible`, so the dialog stays up and each of the two presses runs
    // `closeModal` again; the button does not disable itself after the first.
    expect(closeModal).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/You need to update/)).toBeOnTheScreen();
  });

  it('shows nothing while not visible', () => {
    render(
      <MessageDialog
        isVisible={false}
        buttonCount={1}
        description="Done."
        closeModal={jest.fn()}
      />,
    );

    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('Done.')).toBeNull();
  });

  it('caps the card at 80 % of the window width so a long text wraps', () => {
    render(
      <MessageDialog
        isVisible
        buttonCount={1}
        description={'A very long description. '.repeat(30)}
        closeModal={jest.fn()}
      />,
    );
    // Climbs two levels from the text to the card that carries the width limit. Another wrapper
    // between them would change the number of steps.
    const card = screen.getByText(/A very long description/).parent?.parent;

    // `flatten` merges a style array into one object so the limit can be read. A window 400 wide
    // gives 320.
    expect(StyleSheet.flatten(card?.props.style).maxWidth).toBe(WINDOW_AT_LOAD.width * 0.8);
  });

  it('puts a heading above a left-aligned description', () => {
    render(
      <MessageDialog
        isVisible
        buttonCount={1}
        title="Update"
        description="Soon."
        closeModal={jest.fn()}
      />,
    );

    expect(screen.getByRole('header', { name: 'Update' })).toBeOnTheScreen();
    // The alignment is checked together with a title, since the left-aligned text belongs to the
    // layout with a heading.
    expect(StyleSheet.flatten(screen.getByText('Soon.').props.style).textAlign).toBe('left');
  });
});
