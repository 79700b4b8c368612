import { Image } from 'react-native';

import type { FlagImageProps } from './flagImageProps';

/** The browser reads SVG files itself: the web's image needs no other library. */
export function FlagImage({ source, style }: FlagImageProps) {
  return <Image source={source} style={style} resizeMode="stretch" />;
}
