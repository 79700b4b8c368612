import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Strings } from '../strings';

export interface CloseMarkProps {
  onPress: () => void;
  /** Its place in the sheet's header, with room for a finger around the glyph. */
  style?: StyleProp<ViewStyle>;
  /** The glyph, in the sheet's own icon set and colour. */
  children: ReactNode;
}

/** The mark in a sheet's header that closes it, read as the button "Close". */
export function CloseMark({ onPress, style, children }: CloseMarkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={Strings.Close}
      style={style}
    >
      {children}
    </Pressable>
  );
}
