import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { imagePickerPort } from '../../platform/imagePicker';
import { showBottomSheet } from '../../ui/BottomSheet';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { i18n } from '../../i18n';

export type PictureSource = 'gallery' | 'camera';

function AttachSheet({ close }: { close(source: PictureSource): void }) {
  const { t } = useTranslation();
  const button = (source: PictureSource, label: string) => (
    <Pressable
      onPress={() => close(source)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.sheet}>
      {button('gallery', t('chat_gallery'))}
      {button('camera', t('chat_camera'))}
    </View>
  );
}

/**
 * Offers the gallery or the camera, then opens the phone's picker there. Answers whether a
 * picture was picked; false also when the sheet was closed without a choice or the picker
 * could not open.
 */
export async function pickChatPicture(): Promise<boolean> {
  const source = await showBottomSheet<PictureSource>((close) => <AttachSheet close={close} />, {
    label: i18n.t('chat_attach'),
  });
  if (!source) return false;
  try {
    const picker = imagePickerPort.get();
    if (source === 'camera') return (await picker.takePhoto()) !== undefined;
    return (await picker.pickPictures(1)).some((path) => path !== undefined);
  } catch {
    // A refused permission or a missing camera: nothing was picked.
    return false;
  }
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: sw(16), paddingBottom: sw(20), gap: sw(10) },
  button: {
    backgroundColor: colors.red,
    borderRadius: sw(10),
    paddingVertical: sw(14),
    alignItems: 'center',
  },
  text: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
});
