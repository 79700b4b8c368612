import { useReducer, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { ChoiceItem } from '../strings';
import { SelectField } from './SelectField';
import { SelectSheet } from './SelectSheet';
import { idsOf, restoreTicks, tickedItems, toggleItem, untickId } from './selection';

/** Called with the ids of the chosen items and the items themselves, both in list order. */
export type ChoiceCallback<T extends ChoiceItem> = (ids: T['id'][], items: T[]) => void;

export type SelectModalProps<T extends ChoiceItem> = {
  /** The items to choose from, in the order shown. The control ticks and unticks these records. */
  data: T[];
  /** Single choice (a radio list) when set; multiple choice with tags otherwise. */
  isSelectSingle?: boolean;
  /** Shown greyed in the field while nothing is chosen; the sheet's title unless `popupTitle` is given. */
  title?: string;
  popupTitle?: string;
  /** Colour of the sheet's title, the search cursor, ticks and both buttons. */
  colorTheme?: string;
  cancelButtonText?: string;
  selectButtonText?: string;
  searchPlaceHolderText?: string;
  /** Shown when no item passes the search. */
  listEmptyTitle?: string;
  showSearchBox?: boolean;
  onSelect?: ChoiceCallback<T>;
  /** Called when a tag is removed from the field (multiple choice). */
  onRemoveItem?: ChoiceCallback<T>;
  /** Extra style of the field, after its own. */
  style?: StyleProp<ViewStyle>;
  /** Extra style of the sheet. */
  modalStyle?: StyleProp<ViewStyle>;
  /** Extra style of the text shown in the field. */
  selectedTitleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** Font of the field, the sheet and its buttons; the tags keep the default font. */
  defaultFontName?: string;
};

// The fallback texts stay the same whatever language is current: a screen that wants its own
// language passes its texts (the app's screens pass Cancel and Select from Strings).
const DEFAULT_COLOR_THEME = '#16a45f';
const DEFAULT_CANCEL_BUTTON_TEXT = 'Cancel';
const DEFAULT_SELECT_BUTTON_TEXT = 'Select';
const DEFAULT_SEARCH_PLACEHOLDER_TEXT = 'Search';
const DEFAULT_LIST_EMPTY_TITLE = 'No item was found.';

/**
 * The app's one choice control: a field showing the confirmed choice and, pressed, a bottom sheet
 * to change it. The choice lives in the ticks of the caller's own records; the control only
 * remembers which ticks were confirmed, and works that out again from the records every time the
 * holding screen redraws it, also while the sheet is open.
 */
export function SelectModal<T extends ChoiceItem>(props: SelectModalProps<T>) {
  // The ticks are read from records that are changed in place, so nothing here may be memoised.
  'use no memo';
  const {
    data,
    isSelectSingle = false,
    title,
    popupTitle,
    colorTheme = DEFAULT_COLOR_THEME,
    cancelButtonText = DEFAULT_CANCEL_BUTTON_TEXT,
    selectButtonText = DEFAULT_SELECT_BUTTON_TEXT,
    searchPlaceHolderText = DEFAULT_SEARCH_PLACEHOLDER_TEXT,
    listEmptyTitle = DEFAULT_LIST_EMPTY_TITLE,
    showSearchBox = true,
    onSelect,
    onRemoveItem,
    style,
    modalStyle,
    selectedTitleStyle,
    buttonStyle,
    buttonTextStyle,
    defaultFontName,
  } = props;

  const [show, setShow] = useState(false);
  const [keyword, setKeyword] = useState('');
  const [confirmed, setConfirmed] = useState(() => tickedItems(data));
  // A redraw of the holding screen hands over a new props object; the control's own updates
  // keep the old one. So a new object means the inputs are to be taken again.
  const [takenFrom, setTakenFrom] = useState(props);
  if (takenFrom !== props) {
    setTakenFrom(props);
    setConfirmed(tickedItems(data));
  }
  // The ticks are changed on the records themselves; this only asks for a redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const pending = tickedItems(data);

  const close = () => {
    setShow(false);
    setKeyword('');
  };

  const tap = (item: T) => {
    toggleItem(data, item, isSelectSingle);
    redraw();
  };

  const select = () => {
    onSelect?.(idsOf(pending), pending);
    close();
    setConfirmed(pending);
  };

  const cancel = () => {
    restoreTicks(data, confirmed);
    close();
  };

  const removeTag = (item: T) => {
    untickId(data, item.id);
    const remaining = tickedItems(data);
    setConfirmed(remaining);
    onRemoveItem?.(idsOf(remaining), remaining);
  };

  return (
    <>
      <SelectField
        chosen={confirmed}
        single={isSelectSingle}
        title={title}
        label={popupTitle ?? title}
        expanded={show}
        onOpen={() => setShow(true)}
        onRemove={removeTag}
        style={style}
        selectedTitleStyle={selectedTitleStyle}
        fontFamily={defaultFontName}
      />
      <SelectSheet
        show={show}
        data={data}
        single={isSelectSingle}
        keyword={keyword}
        showSearchBox={showSearchBox}
        colorTheme={colorTheme}
        title={popupTitle ?? title}
        cancelButtonText={cancelButtonText}
        selectButtonText={selectButtonText}
        searchPlaceHolderText={searchPlaceHolderText}
        listEmptyTitle={listEmptyTitle}
        onKeywordChange={setKeyword}
        onTap={tap}
        onSelect={select}
        onCancel={cancel}
        onDismiss={() => setShow(false)}
        modalStyle={modalStyle}
        buttonStyle={buttonStyle}
        buttonTextStyle={buttonTextStyle}
        fontFamily={defaultFontName}
      />
    </>
  );
}
