/*
 * Checks what the text box adds around the platform input: the focus mark on its box, a fixed
 * behaviour for the return key and the order in which styles apply. Only the typing case keeps the
 * text in a parent; the others render the field on its own and read the props that reach the
 * input.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { TextField } from './TextField';

function ControlledField({
  onChange,
  multiline,
}: {
  onChange: (text: string) => void;
  multiline?: boolean;
}) {
  const [text, setText] = useState('');
  return (
    <TextField
      accessibilityLabel="Your Email"
      value={text}
      multiline={multiline}
      onChangeText={(next) => {
        setText(next);
        onChange(next);
      }}
    />
  );
}

describe('TextField', () => {
  it('hands the screen the whole text after every edit', async () => {
    const onChange = jest.fn();
    render(<ControlledField onChange={onChange} />);

    await userEvent.setup().type(screen.getByLabelText('Your Email'), 'a@b');

    // Each key is added to the current `value`, so the list grows to the whole text only because
    // the wrapper stores every edit.
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(['a', 'a@', 'a@b']);
  });

  it('marks its box while it has the focus, and still tells the screen', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <TextField
        accessibilityLabel="Your Name"
        onChangeText={jest.fn()}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    const field = screen.getByLabelText('Your Name');
    const boxColour = () => StyleSheet.flatten(field.parent?.parent?.props.style).borderColor;

    fireEvent(field, 'focus');
    expect(boxColour()).toBe(Colors.blue);
    fireEvent(field, 'blur');
    expect(boxColour()).toBe(Colors.borderGray);
    // The field takes both handlers out of the caller's props and wraps them to set its mark, so
    // they run only if the wrapper calls them on.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('passes the platform input options through unchanged', () => {
    // `as const` keeps literals such as 'none' and 'done' from widening to plain strings, which
    // the typed input props would refuse.
    const options = {
      value: 'secret',
      placeholder: 'Password',
      placeholderTextColor: 'rgb(200,200,200)',
      selectionColor: 'rgb(200,200,200)',
      autoCapitalize: 'none',
      autoComplete: 'password',
      keyboardType: 'default',
      secureTextEntry: true,
      numberOfLines: 4,
      returnKeyType: 'done',
    } as const;
    render(<TextField accessibilityLabel="Password" onChangeText={jest.fn()} {...options} />);

    expect(screen.getByLabelText('Password').props).toMatchObject(options);
  });

  // The third row asks for 'newline' and still gets 'blurAndSubmit', because the field sets its
  // own value after spreading the caller's props.
  it.each([
    ['a one-line field', {}],
    ['a multi-line field', { multiline: true }],
    ['a multi-line field asking for line breaks', { multiline: true, submitBehavior: 'newline' }],
  ] as const)('ends editing on the return key in %s', (_, props) => {
    const onSubmitEditing = jest.fn();
    render(
      <TextField
        accessibilityLabel="Message"
        onChangeText={jest.fn()}
        onSubmitEditing={onSubmitEditing}
        {...props}
      />,
    );
    const input = screen.getByLabelText('Message');

    // Native renderers read submitBehavior; react-native-web reads blurOnSubmit and keeps the
    // line break out only when a submit handler exists.
    expect(input.props).toMatchObject({ submitBehavior: 'blurAndSubmit', blurOnSubmit: true });
    // A given handler must take the place of the empty one that the field falls back to.
    input.props.onSubmitEditing({ nativeEvent: { text: '' } });
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('never uses the full-screen editing mode', () => {
    render(
      <TextField accessibilityLabel="Name" onChangeText={jest.fn()} disableFullscreenUI={false} />,
    );

    // The caller's false loses because the field's own setting comes after the spread props.
    expect(screen.getByLabelText('Name').props.disableFullscreenUI).toBe(true);
  });

  it('applies the caller styles after its own', () => {
    render(
      <TextField
        accessibilityLabel="Name"
        onChangeText={jest.fn()}
        style={{ fontSize: 20, textAlign: 'center' }}
        inputContainerStyle={{ height: 120 }}
      />,
    );
    const input = screen.UNSAFE_getByType(TextInput);

    // The caller's 20 replaces the field's dp(14), while the colour and left padding, which the
    // caller does not name, remain.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontSize: 20,
      textAlign: 'center',
      color: '#000',
      paddingLeft: dp(13),
    });
    // The box follows the same rule: 120 replaces dp(42) and the margin stays.
    expect(StyleSheet.flatten(input.parent?.parent?.props.style)).toMatchObject({
      height: 120,
      marginVertical: dp(6),
    });
  });
});
