/*
 * Draws a bottom sheet for choosing among records, while the keyword, the ticks and what Cancel or
 * Select does stay with the caller. `useSlide` turns `show` into three things: whether the modal
 * exists, whether it has arrived, and the progress that moves both sheet and backdrop. The content
 * is built only at rest, filters `data` by the keyword on every render and reports taps through
 * callbacks. The one state kept here is the search box's focus, which the content passes up
 * because it decides the sheet's height.
 */
import { useContext, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../colors';
import { Button } from '../controls/Button';
import { BottomSheet, FilterBox } from '../sheet';
import { NamedModal } from '../dialog/NamedModal';
import { dp } from '../dp';
import type { ChoiceItem } from '../strings';
import { ChoiceRow } from './ChoiceRow';
import { itemsMatching } from './selection';
import { slideDistance, useSheetHeight, useSlide } from './useSheetMotion';

const BACKDROP_OPACITY = 0.7;

/**
 * Only `title` may be missing; `SelectModal` fills the other texts with its defaults before they
 * get here.
 */
export type SheetTexts = {
  title?: string;
  cancelButtonText: string;
  selectButtonText: string;
  searchPlaceHolderText: string;
  listEmptyTitle: string;
};

type SelectSheetProps<T extends ChoiceItem> = SheetTexts & {
  show: boolean;
  /**
   * The array is read-only here but its records are not: a tap changes `checked` in place, so the
   * array's identity does not show that a tick has changed.
   */
  data: readonly T[];
  single: boolean;
  /**
   * The text as typed; folding happens only when filtering. The caller holds it, so it outlives
   * the content's unmounting.
   */
  keyword: string;
  showSearchBox: boolean;
  colorTheme: string;
  onKeywordChange: (keyword: string) => void;
  onTap: (item: T) => void;
  /**
   * Takes no items: the caller collects the ticks from the whole `data`, so ticked records hidden
   * by the search are chosen too.
   */
  onSelect: () => void;
  onCancel: () => void;
  /** A tap on the backdrop, the Android back key or Escape on the web. */
  onDismiss: () => void;
  /**
   * Comes last in the sheet's style, so a height or bottom padding given here replaces the
   * computed one.
   */
  modalStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  fontFamily?: string;
};

/** The bottom sheet: title, search box, the items that pass the search, Cancel and Select. */
export function SelectSheet<T extends ChoiceItem>(props: SelectSheetProps<T>) {
  const { show, onDismiss, modalStyle } = props;
  const { height: windowHeight } = useServices().device.window;
  // Null when no provider stands above, hence the fallback to 0 in the bottom padding.
  const insets = useContext(SafeAreaInsetsContext);
  // Like the other hooks, it must run before the early return below, since React needs the same
  // hooks on every render.
  const { mounted, atRest, progress } = useSlide(show);

  const [searchFocused, setSearchFocused] = useState(false);
  // The search box goes with the content, and a box that unmounts never reports its blur.
  if (searchFocused && !atRest) setSearchFocused(false);
  // An `Animated.Value`, not a number. For a window 800 high it rests at 400 and, on iOS only,
  // springs to 560 while searching.
  const height = useSheetHeight(windowHeight, searchFocused);

  const backdropOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, BACKDROP_OPACITY],
  });
  // Shares `progress` with the backdrop, so both move in step: with a window 800 high, half way
  // gives an offset of 200 and a backdrop opacity of 0.35.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [slideDistance(windowHeight), 0],
  });

  // Gone in the same pass that closes it: a modal only hidden stands one frame longer on the web,
  // a layer over the window that takes the student's next tap.
  if (!mounted) return null;
  return (
    <NamedModal
      label={props.title ?? ''}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <BottomSheet
        backdropOpacity={backdropOpacity}
        onDismiss={onDismiss}
        testID="SelectSheet"
        slideStyle={{ transform: [{ translateY }] }}
        sheetStyle={[
          styles.sheet,
          { height, paddingBottom: dp(16) + (insets?.bottom ?? 0) },
          modalStyle,
        ]}
      >
        {atRest && <SheetContent {...props} onSearchFocusChange={setSearchFocused} />}
      </BottomSheet>
    </NamedModal>
  );
}

/**
 * Mounted anew at each opening, so the list starts again from the top.
 */
function SheetContent<T extends ChoiceItem>({
  data,
  single,
  keyword,
  showSearchBox,
  colorTheme,
  title,
  cancelButtonText,
  selectButtonText,
  searchPlaceHolderText,
  listEmptyTitle,
  onKeywordChange,
  onTap,
  onSelect,
  onCancel,
  onSearchFocusChange,
  buttonStyle,
  buttonTextStyle,
  fontFamily,
}: SelectSheetProps<T> & { onSearchFocusChange: (focused: boolean) => void }) {
  const font = fontFamily ? { fontFamily } : null;
  // A keyword of only blanks or punctuation folds to an empty text, which every name contains, so
  // the whole list shows.
  const shown = itemsMatching(data, keyword);

  // Rows are keyed by position because records may share an id. "handled" lets a row take a tap
  // while the keyboard is up, instead of the tap only closing it.
  return (
    <>
      <Text style={[styles.title, { color: colorTheme }, font]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.line} />
      {showSearchBox && (
        <FilterBox
          value={keyword}
          onChangeText={onKeywordChange}
          onFocus={() => onSearchFocusChange(true)}
          onBlur={() => onSearchFocusChange(false)}
          placeholder={searchPlaceHolderText}
          placeholderTextColor={Colors.grayText}
          selectionColor={colorTheme}
          style={styles.search}
          textStyle={[styles.searchText, font]}
        />
      )}
      <ScrollView
        style={styles.list}
        contentContainerStyle={shown.length === 0 && styles.emptyList}
        keyboardShouldPersistTaps="handled"
        accessibilityRole={single ? 'radiogroup' : 'list'}
        accessibilityLabel={title}
      >
        {shown.length === 0 ? (
          <Text style={[styles.empty, font]}>{listEmptyTitle}</Text>
        ) : (
          shown.map((item, position) => (
            <ChoiceRow
              key={position}
              item={item}
              single={single}
              colorTheme={colorTheme}
              font={font}
              onTap={onTap}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          label={cancelButtonText}
          onPress={onCancel}
          variant="outline"
          shape="pill"
          color={colorTheme}
          style={buttonStyle}
          labelStyle={[font, buttonTextStyle]}
        />
        <Button
          label={selectButtonText}
          onPress={onSelect}
          shape="pill"
          color={colorTheme}
          style={buttonStyle}
          labelStyle={[font, buttonTextStyle]}
        />
      </View>
    </>
  );
}

/**
 * `list` takes the height left above the buttons, and its negative margin cancels the sheet's side
 * padding so rows reach both edges.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, paddingHorizontal: dp(16) },
  title: { fontSize: dp(18), fontWeight: '600', textAlign: 'center', marginBottom: dp(12) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderDarkGray },
  search: {
    marginTop: dp(12),
    paddingHorizontal: dp(12),
    borderWidth: 1,
    borderColor: Colors.borderGray,
    backgroundColor: Colors.inputBackground,
  },
  searchText: { color: Colors.black },
  list: { flex: 1, marginTop: dp(4), marginHorizontal: -dp(16) },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: dp(15), color: Colors.grayText },
  buttons: { flexDirection: 'row', gap: dp(12), marginTop: dp(12) },
});
