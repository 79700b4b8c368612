import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { NamedModal } from '../dialog/NamedModal';
import { dp } from '../dp';
import { Flag } from '../flags';
import { MaterialIcons } from '../icons';
import { BottomSheet, CloseMark, FilterBox } from '../sheet';
import { ExtraStrings, Strings } from '../strings';
import { countryList, filterCountries, type Country, type CountryCode } from './countries';
import { touchTarget } from '../touchTarget';
import {
  BACKDROP_OPACITY,
  pickerPalettes,
  type PickerPalette,
  type PickerTheme,
} from './pickerTheme';

export type CountryPickerModalProps = {
  /** Whether the sheet is shown. */
  visible: boolean;
  /** The country marked as chosen; the list opens scrolled to it. */
  selected?: CountryCode;
  /** Called with the country the student taps; the sheet does not close by itself. */
  onSelect: (country: Country) => void;
  /** Called on the close button, a tap beside the sheet, Escape or the hardware back button. */
  onClose: () => void;
  /** Colours of the sheet; "dark" unless given. */
  theme?: PickerTheme;
  /** Whether each row shows the country's calling code; true unless given. */
  showCallingCode?: boolean;
};

const ROW_HEIGHT = dp(48);

/** Label of a country row, as the row reads: name, then calling code when shown. */
export function countryRowLabel(country: Country, showCallingCode: boolean): string {
  return showCallingCode ? `${country.name} +${country.callingCode}` : country.name;
}

/** A sheet listing every country, with a filter box on top. */
export function CountryPickerModal({
  visible,
  selected,
  onSelect,
  onClose,
  theme = 'dark',
  showCallingCode = true,
}: CountryPickerModalProps) {
  const palette = pickerPalettes[theme];
  const [query, setQuery] = useState('');
  const filterRef = useRef<TextInput>(null);
  const shown = useMemo(() => filterCountries(countryList(), query), [query]);

  // The filter starts empty at every opening.
  const close = useCallback(() => {
    setQuery('');
    onClose();
  }, [onClose]);
  const choose = useCallback(
    (country: Country) => {
      setQuery('');
      onSelect(country);
    },
    [onSelect],
  );

  // Enter in the filter box takes the first match, so the keyboard alone can pick a country.
  const chooseFirst = () => {
    if (query.trim() && shown.length > 0) choose(shown[0]);
  };

  const selectedIndex = selected ? shown.findIndex((c) => c.code === selected) : -1;

  // The filter takes the focus once the sheet is in place: on the web a field focused while the
  // sheet is still sliding in loses the focus again.
  const focusFilter = () => filterRef.current?.focus();

  return (
    <NamedModal
      label={Strings.Country}
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      onShow={focusFilter}
    >
      <BottomSheet
        backdropOpacity={BACKDROP_OPACITY}
        onDismiss={close}
        sheetStyle={[styles.sheet, { backgroundColor: palette.sheet }]}
      >
        <View style={styles.header}>
          <Text style={[styles.title, { color: palette.text }]}>{Strings.Country}</Text>
          <CloseMark onPress={close} style={styles.close}>
            <MaterialIcons name="close" size={dp(24)} color={palette.text} />
          </CloseMark>
        </View>
        <FilterBox
          inputRef={filterRef}
          value={query}
          onChangeText={setQuery}
          onSubmitEditing={chooseFirst}
          placeholder={Strings.Search}
          placeholderTextColor={palette.muted}
          icon={<MaterialIcons name="magnify" size={dp(20)} color={palette.muted} />}
          style={[styles.filter, { backgroundColor: palette.filterBackground }]}
          textStyle={{ color: palette.text }}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          renderItem={({ item }) => (
            <CountryRow
              country={item}
              selected={item.code === selected}
              showCallingCode={showCallingCode}
              palette={palette}
              onPress={choose}
            />
          )}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
          initialNumToRender={20}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={[styles.empty, { color: palette.muted }]}>
              {ExtraStrings.NoCountryFound}
            </Text>
          }
        />
      </BottomSheet>
    </NamedModal>
  );
}

type CountryRowProps = {
  country: Country;
  selected: boolean;
  showCallingCode: boolean;
  palette: PickerPalette;
  onPress: (country: Country) => void;
};

function CountryRow({ country, selected, showCallingCode, palette, onPress }: CountryRowProps) {
  return (
    <Pressable
      onPress={() => onPress(country)}
      accessibilityRole="button"
      accessibilityLabel={countryRowLabel(country, showCallingCode)}
      accessibilityState={{ selected }}
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.row,
        { borderBottomColor: palette.divider },
        (selected || pressed || focused) && { backgroundColor: palette.selectedRow },
      ]}
    >
      <Flag code={country.code} width={dp(26)} style={styles.flag} />
      <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
        {country.name}
      </Text>
      {showCallingCode && (
        <Text style={[styles.callingCode, { color: palette.muted }]}>+{country.callingCode}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '85%', paddingBottom: dp(20) },
  close: { ...touchTarget, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(20),
    marginBottom: dp(12),
  },
  title: { fontSize: dp(18), fontWeight: '600' },
  filter: { marginHorizontal: dp(16), marginBottom: dp(8), paddingHorizontal: dp(10) },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  flag: { marginRight: dp(14) },
  name: { flex: 1, fontSize: dp(16) },
  callingCode: { fontSize: dp(15), marginLeft: dp(10) },
  empty: { paddingHorizontal: dp(20), paddingVertical: dp(16), fontSize: dp(16) },
});
