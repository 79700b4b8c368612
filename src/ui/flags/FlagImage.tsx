import { Image } from 'expo-image';
import type { FlagImageProps } from './flagImageProps';

/** Phones draw the SVG files through expo-image; React Native's own image cannot read them. */
export function FlagImage({ source, style }: FlagImageProps) {
  return <Image source={source} style={style} contentFit="fill" />;
}
