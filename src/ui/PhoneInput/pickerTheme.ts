import { Colors } from '../colors';

export type PickerTheme = 'light' | 'dark';

export type PickerPalette = {
  sheet: string;
  text: string;
  muted: string;
  divider: string;
  filterBackground: string;
  selectedRow: string;
};

// The dark sheet's greys have no name in the app palette; they only exist here.
export const pickerPalettes: Record<PickerTheme, PickerPalette> = {
  light: {
    sheet: Colors.white,
    text: Colors.black,
    muted: Colors.grayText,
    divider: Colors.dividerGray,
    filterBackground: Colors.inputBackground,
    selectedRow: Colors.inputBackground,
  },
  dark: {
    sheet: Colors.black,
    text: Colors.white,
    muted: Colors.grayText,
    divider: '#2c2c2e',
    filterBackground: '#1c1c1e',
    selectedRow: '#1c1c1e',
  },
};

/** The country sheet's backdrop is black at this opacity. */
export const BACKDROP_OPACITY = 0.5;
