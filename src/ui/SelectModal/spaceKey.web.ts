type KeyDown = { key: string; repeat: boolean; preventDefault: () => void };

/**
 * Extra props that let the Space key tick a focused row, as it does a native checkbox or radio
 * button. The web's Pressable presses only buttons on Space; for other roles the key would
 * scroll the list instead.
 */
export function spaceKeyProps(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
