/*
 * Draws a rounded white tile that holds either the invitation to add a photo or the picked
 * picture, cropped to cover it. It keeps no state: the carousel owns the picture and passes it
 * down, and a tap only calls back.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { localFileUri } from '../../ui/childPicture';
import type { PictureEntry } from '../../media/ImageService';
import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** The white tile that picks a prize picture, and shows it once picked. */
export function AddPrizeTile({
  picked,
  width,
  height,
  onTap,
}: {
  picked: PictureEntry | undefined;
  /**
   * Size of the white area alone; the side padding of the outer style comes on top.
   */
  width: number;
  height: number;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <AnimationButtonEffect
      onTap={onTap}
      accessibilityLabel={t('tasks_add_prize_photo')}
      style={styles.place}
      testID="add-prize-tile"
    >
      <View style={[styles.tile, { width, height }]}>
        {picked ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: localFileUri(picked) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID="picked-prize-picture"
          />
        ) : (
          <Text style={styles.text}>{t('tasks_add_prize_photo')}</Text>
        )}
      </View>
    </AnimationButtonEffect>
  );
}

/**
 * The 6 in `place` has to match the page padding the carousel subtracts from its item size, or the
 * tile no longer fits its slot. `overflow: 'hidden'` clips the absolutely filled picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  place: { paddingHorizontal: sw(6) },
  tile: {
    borderRadius: sw(16),
    overflow: 'hidden',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: sp(16), fontWeight: '600', color: colors.black, textAlign: 'center' },
});
