import { StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { dp } from '../dp';

/**
 * The grey of a field's hint text (and of the account fields' selection): lighter than typed
 * text, so that an empty form never looks filled in.
 */
export const HINT_COLOR = 'rgb(200,200,200)';

/** The box that every text field of the app's forms shares. */
export const fieldStyles = StyleSheet.create({
  box: {
    height: dp(42),
    backgroundColor: Colors.inputBackground,
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
    marginVertical: dp(6),
  },
  boxWithTrailing: { flexDirection: 'row', alignItems: 'center' },
  // The box shows where typing goes; it stands in for the browser's own focus ring.
  focusedBox: { borderColor: Colors.blue },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    // A browser's input has a width of its own; beside a trailing control it must give way.
    minWidth: 0,
    fontSize: dp(14),
    color: Colors.black,
    padding: 0,
    paddingLeft: dp(13),
    // Chromium's own focus ring ignores a zero width unless the style is set too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
