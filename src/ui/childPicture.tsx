import { Image, StyleSheet, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

import { images } from './assets';

export type ChildPictureKind = 'logo' | 'network' | 'file';

export interface ChildPictureSource {
  kind: ChildPictureKind;
  source: ImageSourcePropType;
  resizeMode: 'contain' | 'cover';
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A local path as an image URI; paths that already carry a scheme (file:, content:) stay. */
export function localFileUri(path: string): string {
  return HAS_SCHEME.test(path) ? path : `file://${path}`;
}

/** Which picture stands for a child: logo without one, network for "http…", else a local file. */
export function childPictureSource(image: string | undefined): ChildPictureSource {
  if (image === undefined) return { kind: 'logo', source: images.logo, resizeMode: 'contain' };
  if (image.startsWith('http')) {
    return { kind: 'network', source: { uri: image, cache: 'force-cache' }, resizeMode: 'cover' };
  }
  return { kind: 'file', source: { uri: localFileUri(image) }, resizeMode: 'cover' };
}

export function ChildPicture({
  image,
  style,
  label,
}: {
  image: string | undefined;
  style?: StyleProp<ImageStyle>;
  /** The child's name for a reader; without one the picture is decoration beside the name. */
  label?: string;
}) {
  const picture = childPictureSource(image);
  const spoken =
    label === undefined
      ? ({ importantForAccessibility: 'no', accessibilityElementsHidden: true } as const)
      : ({ accessibilityRole: 'image', accessibilityLabel: label } as const);
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={picture.source}
      resizeMode={picture.resizeMode}
      style={[picture.kind === 'logo' ? styles.logo : styles.photo, style]}
      {...spoken}
      testID={`child-picture-${picture.kind}`}
    />
  );
}

// Sizes are given outright: on the web a bundled picture otherwise keeps its own pixel size
// (the 600 px wide logo would overflow the tile), whatever its offsets say.
const styles = StyleSheet.create({
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // The logo is wide: scaled to fit inside a box in the upper part, clear of the name below.
  logo: { position: 'absolute', left: '12%', top: '18%', width: '76%', height: '40%' },
});
