import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from './images';

/** The Tovrin logo, read out by its name. */
export function Logo({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={images.logo}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tovrin"
    />
  );
}
