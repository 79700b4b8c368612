/*
 * Checks which country the field shows for a known, an empty and a null code, then picks one
 * through the sheet: open, filter, tap a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CountryPicker } from './CountryPicker';

describe('CountryPicker', () => {
  it.each([
    ['DE', 'Germany', 'flag-de'],
    ['', 'Türkiye', 'flag-tr'],
    [null, 'Türkiye', 'flag-tr'],
  ])('shows %p as its flag and name', async (value, name, flag) => {
    render(<CountryPicker value={value} onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Country' })).toHaveAccessibilityValue({
      text: name,
    });
    expect(screen.getByText(name)).toBeOnTheScreen();
    // The flag is awaited, while the name is expected at once.
    expect(await screen.findByTestId(flag)).toBeOnTheScreen();
  });

  it('gives the picked code and closes its list', () => {
    const onChange = jest.fn();
    // The field keeps no choice of its own, so a parent has to store the code; with a fixed
    // `value` it would go on showing Türkiye after the pick.
    function Holder() {
      const [code, setCode] = useState('TR');
      return (
        <CountryPicker
          value={code}
          onChange={(country) => {
            onChange(country.code);
            setCode(country.code);
          }}
        />
      );
    }
    render(<Holder />);
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    fireEvent.changeText(screen.getByLabelText('Search'), 'fran');
    // The list leaves calling codes out here.
    fireEvent.press(screen.getByRole('button', { name: 'France' }));
    expect(onChange).toHaveBeenCalledWith('FR');
    // A missing filter box stands for a closed sheet.
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('France')).toBeOnTheScreen();
  });
});
