/**
 * Extra props that let the Space key press a row on the web. Phones have no such key events:
 * assistive technology presses the row through its role.
 */
export function spaceKeyProps(_onPress: () => void): object {
  return {};
}
