/*
 * Drives the country sheet directly, with spies in place of a parent, through its rows, filter,
 * languages, Enter key and closing. The sheet reports a choice or a close but does not hide
 * itself, so one rendering can serve several picks, and reopening has to be played by changing
 * `visible`. Timers are faked around each test and the language is put back to English.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../strings';
import { CountryPickerModal } from './CountryPickerModal';

/**
 * `props` is spread last, so a test can override any default, the spies included.
 */
function renderSheet(props: Partial<Parameters<typeof CountryPickerModal>[0]> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <CountryPickerModal visible onSelect={onSelect} onClose={onClose} {...props} />,
  );
  return { ...view, onSelect, onClose };
}

/**
 * Takes in the close button as well, which is drawn before the list; that is why the expected
 * labels begin with "Close" or "Kapat".
 */
const rowLabels = () =>
  screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

describe('CountryPickerModal', () => {
  // The list draws its later rows on a timer; held here, none lands after a test has ended.
  beforeEach(() => jest.useFakeTimers());
  // The language is shared by the whole module, so a Turkish test must not leave it behind.
  afterEach(() => {
    jest.useRealTimers();
    setLanguage('EN');
  });

  it('shows each country as a button with flag, name and calling code', async () => {
    renderSheet();
    const row = screen.getByRole('button', { name: 'Afghanistan +93' });
    expect(await within(row).findByTestId('flag-af')).toBeOnTheScreen();
    expect(within(row).getByText('Afghanistan')).toBeOnTheScreen();
    expect(within(row).getByText('+93')).toBeOnTheScreen();
  });

  it('filters the rows by the letters typed', () => {
    renderSheet();
    // Case and accents are folded: "TÜRK" finds both "Türkiye" and "Turkmenistan".
    fireEvent.changeText(screen.getByLabelText('Search'), 'TÜRK');
    expect(rowLabels()).toEqual([
      'Close',
      'Türkiye +90',
      'Turkmenistan +993',
      'Turks and Caicos Islands +1',
    ]);
  });

  it.each([
    ['EN', 'zzz', 'No country found'],
    ['TR', 'zzz', 'Ülke bulunamadı'],
  ])('in %s, says so when %p matches no country', (language, query, line) => {
    setLanguage(language);
    renderSheet();
    // The filter box's own label is translated too, so it is looked up by language.
    fireEvent.changeText(screen.getByLabelText(language === 'EN' ? 'Search' : 'Ara'), query);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(rowLabels()).toEqual([language === 'EN' ? 'Close' : 'Kapat']);
  });

  it('lists and finds the countries by their Turkish names in Turkish, and by English ones', () => {
    setLanguage('TR');
    renderSheet();
    fireEvent.changeText(screen.getByLabelText('Ara'), 'Alman');
    expect(rowLabels()).toEqual(['Kapat', 'Almanya +49']);
    // The English name matches, yet the row still reads "Almanya".
    fireEvent.changeText(screen.getByLabelText('Ara'), 'Germany');
    expect(rowLabels()).toEqual(['Kapat', 'Almanya +49']);
    expect(screen.queryByText('Ülke bulunamadı')).toBeNull();
  });

  it('gives the tapped country, and the first match on Enter in the filter box', () => {
    const { onSelect } = renderSheet();
    fireEvent.changeText(screen.getByLabelText('Search'), 'germ');
    fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'DE' }));

    fireEvent.changeText(screen.getByLabelText('Search'), 'japa');
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ code: 'JP' }));

    // "zzz" leaves no row to take. A blank leaves the whole list, but Enter ignores a blank query,
    // so the count stays at the two picks above.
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
    // The component stays mounted while hidden and its state survives, so the box is empty only
    // because closing cleared "germ".
    rerender(<CountryPickerModal visible={false} onSelect={jest.fn()} onClose={onClose} />);
    rerender(<CountryPickerModal visible onSelect={jest.fn()} onClose={onClose} />);
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it('marks the chosen country and leaves calling codes out when asked', () => {
    // Both countries sort near the top in English, so their rows are among the 20 drawn first.
    renderSheet({ selected: 'AF', showCallingCode: false });
    expect(screen.getByRole('button', { name: 'Afghanistan' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Albania' })).not.toBeSelected();
    expect(screen.queryByText('+355')).toBeNull();
  });
});
