/*
 * Drives the select control the way a user does: finds it by role and label, opens the sheet,
 * ticks rows, and closes it by a button, the backdrop or the back key. A small holding screen
 * supplies the list and can redraw or swap it while the sheet is open. Ticks are written onto the
 * caller's own records, so the tests check both the callbacks' arguments and the array they passed
 * in. The sheet moves on timers, so faked time has to be advanced after each opening or closing
 * before its final state can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useReducer, useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { setLanguage, type ChoiceItem } from '../strings';
import { SelectModal, type SelectModalProps } from './SelectModal';
import { SLIDE_DURATION_MS } from './useSheetMotion';

/** Records with ids 1..count, ticked where listed. */
function list(count: number, ticked: number[] = []): ChoiceItem[] {
  // Spreading `false` adds nothing, so an unticked record has no `checked` key at all rather than
  // `checked: false`. For example, list(3, [2]) sets the key on the second record only.
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Item ${index + 1}`,
    ...(ticked.includes(index + 1) && { checked: true }),
  }));
}

/**
 * Reads the ticks from the array the test handed in, so it also sees those not yet confirmed by
 * Select.
 */
const ids = (data: ChoiceItem[]) => data.filter((item) => item.checked).map((item) => item.id);

type HolderProps = SelectModalProps<ChoiceItem> & { laterData?: ChoiceItem[] };

/** A holding screen that can redraw itself without changing any input, or hand over another list. */
function Holder({ data, laterData, ...props }: HolderProps) {
  // The count grows on each press because React may skip a redraw when the state stays equal. The
  // press event arrives as the action and is ignored.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // `data` only seeds this state. A redraw therefore passes the same array again, and only "Hand
  // over" replaces it.
  const [shown, setShown] = useState(data);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Redraw" onPress={redraw}>
        <Text>Redraw</Text>
      </Pressable>
      {laterData && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Hand over"
          onPress={() => setShown(laterData)}
        >
          <Text>Hand over</Text>
        </Pressable>
      )}
      <SelectModal popupTitle="Interests" data={shown} {...props} />
    </>
  );
}

/**
 * The given props are spread last, so a test that passes its own `onSelect` would leave the
 * returned mock uncalled.
 */
function renderSelect(props: Partial<HolderProps> & { data: ChoiceItem[] }) {
  const onSelect = jest.fn();
  const onRemoveItem = jest.fn();
  const view = renderWithProviders(
    <Holder onSelect={onSelect} onRemoveItem={onRemoveItem} {...props} />,
  );
  return { ...view, onSelect, onRemoveItem };
}

/**
 * Runs 50 ms past the slide's duration, so the end of the motion is surely reached. `act` applies
 * the state updates this causes before the next query.
 */
const slide = () => act(() => jest.advanceTimersByTime(SLIDE_DURATION_MS + 50));
const field = () => screen.getByRole('button', { name: 'Interests' });
const openSheet = () => {
  fireEvent.press(field());
  slide();
};
/**
 * Rows are radios in single choice and checkboxes in multiple choice, so one helper serves both.
 * Tags are buttons, so a tag with the same name is never hit.
 */
const tap = (name: string) => fireEvent.press(screen.getByRole(/^(radio|checkbox)$/, { name }));
const press = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  slide();
};
/**
 * Looks for the drawn Select button, not for the modal, so it is also false while the sheet is
 * still sliding in.
 */
const sheetIsOpen = () => screen.queryByRole('button', { name: 'Select' }) !== null;

beforeEach(() => jest.useFakeTimers());
// The language outlives a test, so it is set back here for the one that switches to Turkish.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('EN');
});

describe('SelectModal, single choice', () => {
  it('shows the caller’s tick and hands it back on Select without a tap', () => {
    const data = list(3, [2]);
    const { onSelect } = renderSelect({ data, isSelectSingle: true });
    expect(screen.getByText('Item 2')).toBeOnTheScreen();

    openSheet();
    expect(screen.getByRole('radio', { name: 'Item 2', checked: true })).toBeOnTheScreen();
    press('Select');

    expect(onSelect).toHaveBeenCalledTimes(1);
    const [chosenIds, chosenItems] = onSelect.mock.calls[0];
    expect(chosenIds).toEqual([2]);
    // `toBe` demands the caller's very record, not an equal copy.
    expect(chosenItems[0]).toBe(data[1]);
    expect(sheetIsOpen()).toBe(false);
  });

  it('moves the tick to the tapped item', () => {
    const data = list(3, [1]);
    renderSelect({ data, isSelectSingle: true });
    openSheet();
    tap('Item 3');
    // No Select has been pressed yet: the tap alone has already moved the tick on the caller's
    // records.
    expect(ids(data)).toEqual([3]);
    expect(screen.getByRole('radio', { name: 'Item 3' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Item 1' })).not.toBeChecked();
  });

  it('unticks the ticked item when tapped, and Select then confirms nothing', () => {
    const data = list(3, [2]);
    const { onSelect } = renderSelect({ data, isSelectSingle: true, title: 'Choose one' });
    openSheet();
    tap('Item 2');
    press('Select');
    expect(onSelect).toHaveBeenCalledWith([], []);
    expect(screen.getByText('Choose one')).toBeOnTheScreen();
    expect(screen.queryByText('Item 2')).toBeNull();
  });
});

describe('SelectModal, multiple choice', () => {
  it('shows a tag per ticked item; pressing one removes it without opening the sheet', () => {
    const data = list(5, [1, 3, 5]);
    const { onRemoveItem } = renderSelect({ data });
    expect(screen.getAllByText(/^Item [135]$/)).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Item 3' }));
    // Gives a wrongly opened sheet time to draw. Without this wait the last check would pass even
    // if the press had opened it.
    slide();

    // The callback gets what remains, not what was removed: 1, 3 and 5 less 3 leaves 1 and 5.
    expect(onRemoveItem).toHaveBeenCalledWith([1, 5], [data[0], data[4]]);
    expect(ids(data)).toEqual([1, 5]);
    expect(screen.queryByText('Item 3')).toBeNull();
    expect(sheetIsOpen()).toBe(false);
  });

  it('confirms the ticked items on Select, in list order', () => {
    const data = list(4, [2]);
    const { onSelect } = renderSelect({ data });
    openSheet();
    // Tapped in the order 4, 1 with 2 already ticked, so the expected 1, 2, 4 can only come from
    // list order.
    tap('Item 4');
    tap('Item 1');
    press('Select');
    expect(onSelect).toHaveBeenCalledWith([1, 2, 4], [data[0], data[1], data[3]]);
    expect(screen.getAllByRole('button', { name: /^Item/ })).toHaveLength(3);
  });

  it('puts the confirmed ticks back on Cancel and calls nothing', () => {
    const data = list(5, [1, 2]);
    const { onSelect, onRemoveItem } = renderSelect({ data });
    openSheet();
    tap('Item 3');
    tap('Item 4');
    // By now 2, 3 and 4 are ticked, so Cancel has to both remove ticks and restore one.
    tap('Item 1');
    press('Cancel');
    expect(ids(data)).toEqual([1, 2]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onRemoveItem).not.toHaveBeenCalled();
    expect(sheetIsOpen()).toBe(false);
  });
});

describe('SelectModal, closing without a button', () => {
  // Each dismissal is a function because the modal can be queried only once a test has opened it.
  // The backdrop is found by its props, as it is hidden from assistive technology.
  const dismissals: [string, () => void][] = [
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.UNSAFE_getByProps({ accessible: false, focusable: false })),
    ],
    ['the back key or Escape', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ];

  it.each(dismissals)(
    '%s keeps the new ticks pending, for Select or Cancel to settle',
    (_way, dismiss) => {
      const data = list(3, [1]);
      const { onSelect } = renderSelect({ data });
      openSheet();
      tap('Item 2');
      dismiss();
      slide();

      expect(sheetIsOpen()).toBe(false);
      // The closed field shows confirmed choices only, so the pending item has no tag yet.
      expect(screen.queryByRole('button', { name: 'Item 2' })).toBeNull();
      expect(onSelect).not.toHaveBeenCalled();

      openSheet();
      expect(screen.getByRole('checkbox', { name: 'Item 2' })).toBeChecked();
      press('Select');
      expect(onSelect).toHaveBeenCalledWith([1, 2], [data[0], data[1]]);
    },
  );
});

describe('SelectModal, taking the inputs again', () => {
  it('makes ticks confirmed when the holding screen redraws while the sheet is open', () => {
    const data = list(3, [1]);
    renderSelect({ data });
    openSheet();
    tap('Item 3');
    // The redraw hands over the same array, which now carries the tick on 3. Ticks 1 and 3 become
    // the confirmed state, and Cancel returns to them instead of to 1 alone.
    fireEvent.press(screen.getByRole('button', { name: 'Redraw' }));

    expect(sheetIsOpen()).toBe(true);
    press('Cancel');
    expect(ids(data)).toEqual([1, 3]);
    expect(screen.getByRole('button', { name: 'Item 3' })).toBeOnTheScreen();
  });

  it('shows the ticks and rows of a list handed over later, also in the open sheet', () => {
    renderSelect({ data: list(2), laterData: list(3, [3]), isSelectSingle: true });
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Hand over' }));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // The tick that came with the new list counts as confirmed, so Cancel keeps it.
    press('Cancel');
    expect(screen.getByText('Item 3')).toBeOnTheScreen();
  });
});

describe('SelectModal, search', () => {
  const names = ['Café', 'Spor', 'World News', 'Dünyadan Haberler'];
  // Builds new records for each test, since ticks are written onto them and would otherwise carry
  // over.
  const named = () => names.map((name, index) => ({ id: index + 1, name }));
  const search = (keyword: string) =>
    fireEvent.changeText(screen.getByLabelText('Search'), keyword);
  const rows = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel);

  // An accent on the e, letter case and a hyphen in place of a space do not matter, and a blank
  // query shows the whole list.
  it.each([
    ['cafe', ['Café']],
    ['SPOR', ['Spor']],
    ['world-news', ['World News']],
    ['  ', names],
  ])('%j shows %j', (keyword, shown) => {
    renderSelect({ data: named() });
    openSheet();
    search(keyword);
    expect(rows()).toEqual(shown);
  });

  it('says so when nothing passes, and keeps hidden ticks in the choice', () => {
    const data = named();
    const { onSelect } = renderSelect({ data });
    openSheet();
    tap('Spor');
    // Unlike "cafe" for "Café", "dunya" does not find "Dünyadan Haberler". That makes the list
    // empty while the ticked "Spor" is hidden.
    search('dunya');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No item was found.')).toBeOnTheScreen();
    press('Select');
    expect(onSelect).toHaveBeenCalledWith([2], [data[1]]);
  });

  it('starts empty again after Select', () => {
    renderSelect({ data: named() });
    openSheet();
    search('spor');
    press('Select');
    openSheet();
    expect(rows()).toEqual(names);
  });

  it('falls back to fixed texts, whatever language is current', () => {
    setLanguage('TR');
    renderSelect({ data: named() });
    openSheet();
    // The text for an empty result appears only when no row passes, so the query must match
    // nothing.
    search('nothing like it');
    for (const text of ['Cancel', 'Select', 'No item was found.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Search')).toHaveProp('placeholder', 'Search');
  });

  it('is left out when the caller turns it off', () => {
    renderSelect({ data: named(), showSearchBox: false });
    openSheet();
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('SelectModal, sheet', () => {
  it('draws its content only once it has slid in', () => {
    renderSelect({ data: list(2) });
    // Pressed without `openSheet`, which would run the slide and skip the moment checked here.
    fireEvent.press(field());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(sheetIsOpen()).toBe(false);
    slide();
    expect(screen.getByRole('header')).toHaveTextContent('Interests');
    expect(field()).toBeExpanded();
  });

  // The modal takes every touch while it stands, on the web as on phones.
  it.each(['Cancel', 'Select'])(
    'goes at once on %s, so the next tap reaches the screen',
    (button) => {
      renderSelect({ data: list(2) });
      openSheet();
      // Fired without the `press` helper, whose slide would give a slowly closing modal time to
      // go.
      fireEvent.press(screen.getByRole('button', { name: button }));
      // Not only hidden: a hidden modal stands one frame longer on the web, over the screen.
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    },
  );

  // The test environment runs as iOS, where the keyboard would cover the lower sheet.
  it('is half the window high, and springs taller while the search box has the focus', () => {
    const { services } = renderSelect({ data: list(2) });
    const half = services.device.window.height / 2;
    openSheet();
    // Queried anew on each call, because the height changes between the checks.
    const sheet = () => screen.getByTestId('SelectSheet');
    expect(sheet()).toHaveStyle({ height: half });

    fireEvent(screen.getByLabelText('Search'), 'focus');
    // Long enough for the spring to settle. With zero digits `toBeCloseTo` allows a difference
    // under 0.5, so in a window 800 high the sheet must come to about 560, from 400.
    act(() => jest.advanceTimersByTime(3000));
    expect(sheet().props.style.height).toBeCloseTo(half * 1.4, 0);

    fireEvent(screen.getByLabelText('Search'), 'blur');
    act(() => jest.advanceTimersByTime(3000));
    expect(sheet().props.style.height).toBeCloseTo(half, 0);
  });

  it('uses the given font everywhere but in the tags', () => {
    renderSelect({ data: list(2, [1]), defaultFontName: 'Serif' });
    // Checked before opening, while the tag is the only "Item 1"; the open sheet adds a row with
    // the same text.
    expect(screen.getByText('Item 1')).not.toHaveStyle({ fontFamily: 'Serif' });
    openSheet();
    for (const text of ['Interests', 'Cancel', 'Select']) {
      expect(screen.getByText(text)).toHaveStyle({ fontFamily: 'Serif' });
    }
    expect(screen.getAllByText('Item 2')[0]).toHaveStyle({ fontFamily: 'Serif' });
  });
});
