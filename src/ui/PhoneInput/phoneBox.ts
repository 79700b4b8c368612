import { StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';

/** The phone input's frame; the space it holds while its code is still on the way looks the same. */
export const phoneBox = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: dp(50),
    marginVertical: dp(6),
    backgroundColor: Colors.inputBackground,
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
  },
  shadow: { boxShadow: '0px 2px 6px rgba(0,0,0,0.2)' },
});
