/*
 * Gives the image source and style a flag is drawn with.
 */
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface FlagImageProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}
