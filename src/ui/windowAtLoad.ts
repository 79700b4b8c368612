import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/**
 * The window in whole points as it was when the app loaded. Dialog and overlay widths are
 * fractions of it and deliberately do not follow later rotation or resizing, like `dp`.
 */
export const WINDOW_AT_LOAD = Object.freeze({
  width: Math.round(window.width),
  height: Math.round(window.height),
});
