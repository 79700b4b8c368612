import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * Whether a field has the keyboard focus, for its box to show it: the fields draw no browser
 * focus ring, so without this a keyboard user could not see where typing goes. The caller's own
 * focus and blur handlers still run.
 */
export function useFocusMark(onFocus: TextInputProps['onFocus'], onBlur: TextInputProps['onBlur']) {
  const [focused, setFocused] = useState(false);
  const handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
  return { focused, handlers };
}
