import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AnimationButtonEffect } from '../ui/AnimationButtonEffect';
import { svgs, type SvgName } from '../ui/assets';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import type { PictureEntry } from './pictureEntry';

export interface PickerSheetProps {
  onCamera: () => Promise<PictureEntry[]>;
  onLibrary: () => Promise<PictureEntry[]>;
  close: (result: PictureEntry[]) => void;
}

function Tile({ icon, text, onTap }: { icon: SvgName; text: string; onTap: () => void }) {
  return (
    <AnimationButtonEffect onTap={onTap} accessibilityLabel={text} style={styles.tile}>
      <View style={styles.tileInner}>
        <SvgXml xml={svgs[icon]} width={sw(48)} height={sw(48)} />
        <Text style={styles.tileText}>{text}</Text>
      </View>
    </AnimationButtonEffect>
  );
}

/** The sheet's two tiles: the camera at the left, the photo library at the right. */
export function PickerSheet({ onCamera, onLibrary, close }: PickerSheetProps) {
  const { t } = useTranslation();
  // One flow at a time: a second tap while the camera or picker is open is ignored.
  const running = useRef(false);
  const run = (flow: () => Promise<PictureEntry[]>) => {
    if (running.current) return;
    running.current = true;
    flow()
      .then(close)
      .finally(() => {
        running.current = false;
      });
  };

  return (
    <View style={styles.row}>
      <Tile icon="instagram_camera" text={t('take_photo')} onTap={() => run(onCamera)} />
      <Tile icon="gallery" text={t('choose_on_device')} onTap={() => run(onLibrary)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: sw(16),
    paddingTop: sh(8),
    paddingBottom: sh(16),
    gap: sw(12),
  },
  tile: { flex: 1 },
  tileInner: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sh(20),
    borderRadius: sw(16),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.greyLight,
  },
  tileText: { marginTop: sh(10), fontSize: sp(14), color: colors.black, textAlign: 'center' },
});
