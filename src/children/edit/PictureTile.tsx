/*
 * Reduces two optional pictures to a single image source and draws it inside a pressable circle.
 * It keeps no state: the tile changes when the caller passes a new `picked` value after `onTap`.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { childPictureSource, localFileUri } from '../../ui/childPicture';
import { Icon } from '../../ui/controlIcons';

/** The round picture tile: the newly picked picture, else the child's, else an account icon. */
export function PictureTile({
  picked,
  image,
  onTap,
}: {
  /**
   * Path of a file on the device, turned into a URI before display.
   */
  picked: string | undefined;
  image: string | undefined;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // Tested by truthiness, so an empty string counts as no picture. With both values given `picked`
  // wins; with neither, `source` is undefined and the icon is drawn.
  const source = picked
    ? { uri: localFileUri(picked) }
    : image
      ? childPictureSource(image).source
      : undefined;
  return (
    <AnimationButtonEffect onTap={onTap} accessibilityLabel={t('child_picture')} style={styles.wrap}>
      <View style={styles.tile}>
        {source ? (
          <Image
            accessibilityIgnoresInvertColors
            source={source}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityRole="image"
            accessibilityLabel={t('child_picture')}
            testID={picked ? 'picked-picture' : 'child-picture'}
          />
        ) : (
          <Icon name="account" size={44} color={colors.white} />
        )}
      </View>
    </AnimationButtonEffect>
  );
}

/**
 * The radius of 36 is half the side of 72, which makes the circle; `overflow: 'hidden'` clips the
 * picture filling the tile to it.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  tile: {
    width: sw(72),
    height: sw(72),
    borderRadius: sw(36),
    backgroundColor: colors.grey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
