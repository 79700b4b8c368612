import { StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';
import { MIN_TOUCH_TARGET } from '../touchTarget';

/** Above and below the flag button inside the frame. */
export const FLAG_MARGIN = dp(4);

/** The phone input's frame; the space it holds while its code is still on the way looks the same. */
export const phoneBox = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    // Tall enough that the flag button inside, less its margins and the border, stays a
    // finger's size.
    height: Math.max(dp(50), MIN_TOUCH_TARGET + 2 * FLAG_MARGIN + 2),
    marginVertical: dp(6),
    backgroundColor: Colors.inputBackground,
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
  },
  shadow: { boxShadow: '0px 2px 6px rgba(0,0,0,0.2)' },
});
