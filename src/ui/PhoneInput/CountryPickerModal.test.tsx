import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CountryPickerModal } from './CountryPickerModal';

function renderSheet(props: Partial<Parameters<typeof CountryPickerModal>[0]> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <CountryPickerModal visible onSelect={onSelect} onClose={onClose} {...props} />,
  );
  return { ...view, onSelect, onClose };
}

const rowLabels = () =>
  screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('CountryPickerModal', () => {
  // The list draws its later rows on a timer; held here, none lands after a test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each country as a button with flag, name and calling code', () => {
    renderSheet();
    const row = screen.getByRole('button', { name: 'Afghanistan +93' });
    expect(within(row).getByText('🇦🇫')).toBeOnTheScreen();
    expect(within(row).getByText('Afghanistan')).toBeOnTheScreen();
    expect(within(row).getByText('+93')).toBeOnTheScreen();
  });

  it('filters the rows by the letters typed', () => {
    renderSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'TÜRK');
    expect(rowLabels()).toEqual([
      'Close',
      'Türkiye +90',
      'Turkmenistan +993',
      'Turks and Caicos Islands +1',
    ]);
  });

  it('gives the tapped country, and the first match on Enter in the filter box', () => {
    const { onSelect } = renderSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'germ');
    fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'DE' }));

    fireEvent.changeText(screen.getByLabelText('Search'), 'japa');
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'JP' }));

    for (const query of ['zzz', ' ']) {
      fireEvent.changeText(screen.getByLabelText('Search'), query);
      fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    }
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('starts with an empty filter at every opening', () => {
    const { onClose, rerender } = renderSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'germ');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    rerender(<CountryPickerModal visible={false} onSelect={jest.fn()} onClose={onClose} />);
    rerender(<CountryPickerModal visible onSelect={jest.fn()} onClose={onClose} />);
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it('marks the chosen country and leaves calling codes out when asked', () => {
    renderSheet({ selected: 'AF', showCallingCode: false });
    expect(screen.getByRole('button', { name: 'Afghanistan' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Albania' })).not.toBeSelected();
    expect(screen.queryByText('+355')).toBeNull();
  });
});
