import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { appUpdatePort, type UpdateInfo } from '../platform/appUpdate';
import { lazyModule } from '../navigation/lazyModule';
import { appQueryClient } from '../query/client';
import { useLazyModule } from '../navigation/useLazyModule';
import { images } from '../ui/assets';
import { showSnackBar } from '../ui/snackbar';
import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { RedButton } from '../ui/RedButton';

/**
 * The message appears only when the port reports success; a false result ends silently. The text
 * comes from `i18n` directly because a hook cannot be called outside a component.
 */
async function runUpdate(): Promise<void> {
  if (await appUpdatePort.get().startImmediateUpdate()) {
    showSnackBar(i18n.t('app_updated'), { label: i18n.t('undo') });
  }
}

/**
 * Made once at module level; created inside the component, it would be a new lazy module on every
 * render.
 */
const animation = lazyModule(() => import('./UpdateAnimation'));

/**
 * The spinner shows while the player is being fetched and stays over the animation until that
 * reports itself loaded. If the fetch fails, both are absent. The text and button lie outside this
 * box, so updating does not wait for the animation.
 */
function UpdateCard() {
  const { t } = useTranslation();
  const player = useLazyModule(animation);
  const [loaded, setLoaded] = useState(false);
  const Animation = player.value?.UpdateAnimation;
  // Without the player (it did not arrive) the box stays empty rather than turning for ever.
  const waiting = !loaded && !player.failed;
  return (
    <View style={styles.card}>
      <View style={styles.animation}>
        {Animation ? <Animation onLoaded={() => setLoaded(true)} /> : null}
        {waiting ? <ActivityIndicator color={colors.red} accessibilityLabel={t('loading')} /> : null}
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
      accessibilityIgnoresInvertColors
      source={images.new_company}
      style={styles.picture}
      resizeMode="contain"
      // Decoration: the texts around it say what the app does.
      importantForAccessibility="no"
      accessibilityElementsHidden
      testID="overview-banner"
    />
  );
}

/**
 * The animation is positioned absolutely and takes up no room itself, so its box needs the fixed
 * height; it also keeps the card from jumping when the player arrives.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: sw(16), padding: sw(16), marginHorizontal: sw(16) },
  animation: { height: 200, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: sp(14), color: colors.black, marginTop: sh(8) },
  picture: { width: sw(343), height: sh(150), alignSelf: 'center' },
});

/** Whether the store has a newer build, asked once per start; absent until known or when it cannot tell. */
export function useAppUpdate(): UpdateInfo | undefined {
  const { data } = useQuery(
    {
      queryKey: ['app-update'],
      queryFn: async () =>
        (await appUpdatePort
          .get()
          .check()
          .catch(() => undefined)) ?? null,
      staleTime: Infinity,
    },
    appQueryClient(),
  );
  return data ?? undefined;
}
