/*
 * Checks that the row acts as a single switch whose state lives in its parent. The wrapper writes
 * the state into the shown text, so the changing text can be told apart from the fixed accessible
 * name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SwitchRow } from './SwitchRow';

function Harness({ onChange }: { onChange: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <SwitchRow
      text={`Reminders ${value ? 'ON' : 'OFF'}`}
      label="Reminders"
      value={value}
      onValueChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

describe('SwitchRow', () => {
  it('is one switch, named by its label, that a press on the row turns on and off', () => {
    const changes: boolean[] = [];
    render(<Harness onChange={(value) => changes.push(value)} />);
    const control = screen.getByRole('switch', { name: 'Reminders' });
    expect(control).not.toBeChecked();

    fireEvent.press(control);
    expect(screen.getByRole('switch', { name: 'Reminders' })).toBeChecked();
    expect(screen.getByText('Reminders ON')).toBeTruthy();
    // The text has no press handler of its own; the event climbs to the row, which asks for the
    // opposite of the current true.
    fireEvent.press(screen.getByText('Reminders ON'));
    expect(changes).toEqual([true, false]);
    expect(screen.getByRole('switch', { name: 'Reminders' })).not.toBeChecked();
  });
});
