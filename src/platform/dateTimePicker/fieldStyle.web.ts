import type { CSSProperties } from 'react';

import type { PickerLook } from './types';

// The fonts react-native-web gives the app's texts; a bare field would take the browser's serif.
const SYSTEM_FONTS =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** How the browser's date and time field is drawn, and the stand-in that holds its place. */
export function fieldStyle(look: PickerLook): CSSProperties {
  return {
    fontSize: look.fontSize,
    padding: look.padding,
    border: `1px solid ${look.borderColor}`,
    borderRadius: 5,
    color: look.textColor,
    backgroundColor: look.backgroundColor,
    fontFamily: SYSTEM_FONTS,
    width: '100%',
    boxSizing: 'border-box',
  };
}
