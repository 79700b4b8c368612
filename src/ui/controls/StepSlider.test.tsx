/*
 * Checks that the slider moves in positions while its parent deals only in values. A stateful
 * wrapper feeds the chosen value back, which the sequence of moves relies on: a repeat is
 * recognised by comparing with the current value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { StepSlider } from './StepSlider';

const DAYS = [1, 3, 5, 7] as const;

function DaysSlider({ onChange }: { onChange: (days: number) => void }) {
  const [days, setDays] = useState<(typeof DAYS)[number]>(1);
  return (
    <StepSlider
      values={DAYS}
      value={days}
      onValueChange={(next) => {
        setDays(next);
        onChange(next);
      }}
      accessibilityLabel="Days"
      valueText={(d) => `${d} days`}
    />
  );
}

describe('StepSlider', () => {
  it('moves over positions and hands back the values there', () => {
    const changes: number[] = [];
    render(<DaysSlider onChange={(d) => changes.push(d)} />);
    const slider = screen.getByLabelText('Days');
    expect(slider.props.accessibilityValue).toMatchObject({ now: 0, text: '1 days' });
    // The last position, not the last value, which is 7.
    expect(slider.props.maximumValue).toBe(3);

    fireEvent(slider, 'valueChange', 2);
    fireEvent(slider, 'valueChange', 2.4); // between two positions: the nearer one, no repeat
    fireEvent(slider, 'valueChange', 3);
    fireEvent(slider, 'valueChange', 0);

    // Positions 2, 3 and 0 hold 5, 7 and 1. The 2.4 rounds to position 2, whose 5 is already
    // chosen.
    expect(changes).toEqual([5, 7, 1]);
    fireEvent(slider, 'valueChange', 1);
    expect(changes).toEqual([5, 7, 1, 3]);
    expect(screen.getByLabelText('Days').props.accessibilityValue).toMatchObject({
      now: 1,
      text: '3 days',
    });
  });
});
