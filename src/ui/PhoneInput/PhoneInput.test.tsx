/*
 * Renders the phone input whole, with its country list, and drives it by accessible labels and
 * roles as a screen reader would find them. An edit or a picked country goes through the
 * component's handlers to the callbacks, so the tests compare the last reading reported with what
 * is on screen. Each test renders its own tree, because the chosen country, the typed number and
 * the open list are state of that tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { PhoneInput } from './PhoneInput';
import type { PhoneValue } from './phoneNumber';

/**
 * The flag button is labelled with the country name alone, while a row's label adds the calling
 * code, so `row` must be like "United States +1". Filtering first brings the wanted row to the top
 * of the list, among those the list renders.
 */
function pickCountry(current: string, query: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  fireEvent.changeText(screen.getByLabelText('Search'), query);
  fireEvent.press(screen.getByRole('button', { name: row }));
}

describe('PhoneInput', () => {
  // "AQ" is a well-formed code but is not in the country table, so it falls back like an empty
  // one; "us" is found because the lookup upper-cases it.
  it.each([
    [undefined, 'Türkiye', '+90'],
    [null, 'Türkiye', '+90'],
    ['', 'Türkiye', '+90'],
    ['AQ', 'Türkiye', '+90'],
    ['us', 'United States', '+1'],
    ['GB', 'United Kingdom', '+44'],
  ])('starts on the default country %p', (defaultCountry, name, callingCode) => {
    render(<PhoneInput defaultCountry={defaultCountry} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByText(callingCode)).toBeOnTheScreen();
  });

  it('reports every edit, digits only, with the validity for the chosen country and the E.164 form', () => {
    const onChange = jest.fn<void, [PhoneValue]>();
    const onChangeNumber = jest.fn();
    render(<PhoneInput onChange={onChange} onChangeNumber={onChangeNumber} />);
    const field = screen.getByLabelText('YourPhone');

    // Ten digits are left after stripping, yet they do not form a valid Turkish number: the
    // international form is filled in even when `isValid` is false.
    fireEvent.changeText(field, '520 123 45 67');
    expect(onChange).toHaveBeenLastCalledWith({
      country: 'TR',
      national: '5201234567',
      international: '+905201234567',
      isValid: false,
    });
    // Blanks, dashes, brackets, a "+" and letters never reach the field.
    fireEvent.changeText(field, '+(0532) 123-45 67 Kaya');
    // The leading 0 stays in `national` but is dropped after +90 in `international`.
    expect(onChange).toHaveBeenLastCalledWith({
      country: 'TR',
      national: '05321234567',
      international: '+905321234567',
      isValid: true,
    });
    expect(onChangeNumber).toHaveBeenLastCalledWith('05321234567');
    expect(field.props.value).toBe('05321234567');
  });

  it('picking a country changes the calling code and re-reads the number typed so far', () => {
    const onChange = jest.fn<void, [PhoneValue]>();
    const onChangeCountry = jest.fn();
    render(<PhoneInput onChange={onChange} onChangeCountry={onChangeCountry} />);
    fireEvent.changeText(screen.getByLabelText('YourPhone'), '202 555 0123');
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ isValid: false }));

    // The new reading must use the picked country directly, since the country state only changes
    // at the next render.
    pickCountry('Türkiye', 'united st', 'United States +1');

    expect(screen.getByText('+1')).toBeOnTheScreen();
    expect(screen.queryByText('+90')).toBeNull();
    // The list does not close by itself after a choice; the phone input hides it.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(onChangeCountry).toHaveBeenCalledWith(expect.objectContaining({ code: 'US' }));
    expect(onChange).toHaveBeenLastCalledWith({
      country: 'US',
      national: '2025550123',
      international: '+12025550123',
      isValid: true,
    });
  });

  it('shows a held number and keeps it when the parent holds it', () => {
    function Holder() {
      const [number, setNumber] = useState('532');
      return <PhoneInput value={number} onChangeNumber={setNumber} accessibilityLabel="Phone" />;
    }
    render(<Holder />);
    const field = screen.getByLabelText('Phone');
    expect(field.props.value).toBe('532');
    fireEvent.changeText(field, '5321');
    // A given `value` wins over the input's own text, so this would still read "532" if the edit
    // had not reached the parent.
    expect(field.props.value).toBe('5321');
  });

  it('leaves the country unchanged when the list is closed without a choice', () => {
    const onChange = jest.fn();
    render(<PhoneInput defaultCountry="DE" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('+49')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['no field has the focus', 1, null],
    ['another field already has it', 0, {}],
  ])('with autoFocus and %s, takes the focus %p times when shown', (_, times, focusedField) => {
    // Only null or undefined counts as no focus, so an empty object is enough to stand for a
    // focused field.
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(focusedField as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    // The test renderer's text input shares one focus mock among all its instances.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Calls left from earlier renders would otherwise be counted here.
    focus.mockClear();
    render(<PhoneInput autoFocus />);
    expect(focus).toHaveBeenCalledTimes(times);
    jest.restoreAllMocks();
  });
});
