import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** A picture message, kept in the image cache, with a small progress indicator until it arrives. */
export function ChatPicture({ url }: { url: string }) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.frame}>
      <Image
        accessibilityIgnoresInvertColors
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={styles.picture}
        onLoad={() => setLoaded(true)}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('chat_picture')}
      />
      {loaded ? null : (
        <View style={styles.progress} pointerEvents="none" testID="picture-progress">
          <ActivityIndicator size="small" color={colors.red} />
        </View>
      )}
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
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
