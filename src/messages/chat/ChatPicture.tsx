import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../config';
import { RefreshIcon } from '../../ui/icons';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

type PictureState = 'loading' | 'loaded' | 'failed';

/**
 * A picture message, kept in the image cache, with a small progress indicator until it arrives.
 * One that fails, or has not come within the request deadline, says so and loads again on a tap;
 * a late arrival still shows.
 */
export function ChatPicture({ url }: { url: string }) {
  const { t } = useTranslation();
  const [state, setState] = useState<PictureState>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state !== 'loading') return undefined;
    const timer = setTimeout(() => setState('failed'), appSettings().requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [state, attempt]);

  return (
    <View style={styles.frame}>
      <Image
        accessibilityIgnoresInvertColors
        // A new element asks again: the image cache keeps no failure.
        key={attempt}
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={styles.picture}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('chat_picture')}
        // The web image names its own box from this one; the label above names the picture in it.
        aria-label={t('chat_picture')}
      />
      {state === 'loading' ? (
        <View style={styles.cover} pointerEvents="none" testID="picture-progress">
          <ActivityIndicator size="small" color={colors.red} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <Pressable
          style={[styles.cover, styles.failed]}
          onPress={() => {
            setState('loading');
            setAttempt((n) => n + 1);
          }}
          accessibilityRole="button"
          accessibilityLabel={t('chat_picture_retry')}
          testID="picture-failed"
        >
          <RefreshIcon size={sp(28)} color={colors.dark} />
          <Text style={styles.failedText}>{t('chat_picture_failed')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: sw(200),
    height: sw(200),
    borderRadius: sw(14),
    overflow: 'hidden',
    backgroundColor: colors.greyLight,
  },
  picture: { width: '100%', height: '100%' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: colors.greyLight, gap: sw(8), paddingHorizontal: sw(16) },
  failedText: { fontSize: sp(13), color: colors.dark, textAlign: 'center' },
});
