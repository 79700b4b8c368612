/*
 * Checks the masked text box from the outside: keys go in, and the masked text handed to
 * `onChangeText` comes out. The typing cases need a parent that feeds each masked text back as
 * `value`, so they go through a small stateful wrapper. The focus and style cases render the field
 * on its own and read the style of the box around the input.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { MaskedField } from './MaskedField';

function ControlledMaskedField({
  mask,
  onChange,
}: {
  mask: string;
  onChange: (text: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <MaskedField
      accessibilityLabel="Credit Card Number"
      mask={mask}
      keyboardType="number-pad"
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
    />
  );
}

describe('MaskedField', () => {
  it.each([
    ['9999 9999 9999 9999', '12345678123456789', '1234 5678 1234 5678'],
    ['99', '123', '12'],
    ['999', '1234', '123'],
  ])('with %j, typing %j ends at %j', async (mask, typed, expected) => {
    const onChange = jest.fn();
    render(<ControlledMaskedField mask={mask} onChange={onChange} />);
    const input = screen.getByLabelText('Credit Card Number');

    // With mask "99" the third key makes the text "123"; no slot is left for the 3, so the parent
    // is handed "12" once more.
    await userEvent.setup().type(input, typed);

    expect(onChange).toHaveBeenLastCalledWith(expected);
    expect(input.props.value).toBe(expected);
  });

  it('sends the card number in groups of four as it is typed', async () => {
    const onChange = jest.fn();
    render(<ControlledMaskedField mask="9999 9999 9999 9999" onChange={onChange} />);

    await userEvent.setup().type(screen.getByLabelText('Credit Card Number'), '12345');

    // The blank is written together with the 5, so no call carries "1234 " with a blank at its
    // end.
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123', '1234', '1234 5']);
  });

  it('marks its box while it has the focus, and still tells the screen when it loses it', () => {
    const onBlur = jest.fn();
    render(
      <MaskedField accessibilityLabel="CVC" mask="999" onChangeText={jest.fn()} onBlur={onBlur} />,
    );
    const input = screen.getByLabelText('CVC');
    // Read afresh on each call, because the border follows the focus state. Flattening merges the
    // style list, where the focused colour comes later and wins.
    const boxColour = () => StyleSheet.flatten(input.parent?.parent?.props.style).borderColor;

    fireEvent(input, 'focus');
    expect(boxColour()).toBe(Colors.blue);
    fireEvent(input, 'blur');
    expect(boxColour()).toBe(Colors.borderGray);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('takes extra box style but keeps its own text style', () => {
    render(
      <MaskedField
        accessibilityLabel="Month"
        mask="99"
        onChangeText={jest.fn()}
        style={{ minWidth: 60 }}
        placeholder="MM"
      />,
    );
    const input = screen.UNSAFE_getByType(TextInput);

    expect(input.props.placeholder).toBe('MM');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontSize: dp(14),
      paddingLeft: dp(13),
    });
    // `style` belongs to the box here, not to the text, and replaces only the keys it names, so
    // the height stays.
    expect(StyleSheet.flatten(input.parent?.parent?.props.style)).toMatchObject({
      minWidth: 60,
      height: dp(42),
    });
  });
});
