import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { appUpdatePort, type UpdateInfo } from '../platform/appUpdate';
import { anims, images } from '../ui/assets';
import { showSnackBar } from '../ui/snackbar';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { RedButton } from './addChild/sheetParts';

async function runUpdate(): Promise<void> {
  if (await appUpdatePort.get().startImmediateUpdate()) {
    showSnackBar(i18n.t('app_updated'), { label: i18n.t('undo') });
  }
}

function UpdateCard() {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.card}>
      <View style={styles.animation}>
        <LottieView
          source={anims.animation_update as AnimationObject}
          autoPlay
          loop
          style={StyleSheet.absoluteFill}
          onAnimationLoaded={() => setLoaded(true)}
        />
        {loaded ? null : <ActivityIndicator color={colors.red} accessibilityLabel={t('loading')} />}
      </View>
      <Text style={styles.text}>{t('update_text')}</Text>
      <RedButton label={t('reinstall')} onPress={() => void runUpdate()} />
    </View>
  );
}

/** The update card when the store has a newer version; the banner picture otherwise. */
export function UpdateSlot({ updateInfo }: { updateInfo: UpdateInfo | undefined }) {
  if (updateInfo?.available) return <UpdateCard />;
  return (
    <Image
      source={images.new_company}
      style={styles.picture}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="new_company"
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: sw(16), padding: sw(16), marginHorizontal: sw(16) },
  animation: { height: 200, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: sp(14), color: colors.black, marginTop: sh(8) },
  picture: { width: sw(343), height: sh(150), alignSelf: 'center' },
});
