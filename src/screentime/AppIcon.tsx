/*
 * Draws an app's icon from the media server over a bundled placeholder. Both images are mounted
 * while loading, because the remote one must be mounted to load at all; its result then decides
 * which of the two stays.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appSettings } from '../config';
import { images } from '../ui/assets';
import { sw } from '../ui/scale';

/** Where the main server keeps an application's icon. */
export function appIconUrl(packageName: string): string {
  // The package name is encoded so that it stays a single path segment.
  return `${appSettings().mediaBaseUrl}/application/${encodeURIComponent(packageName)}.png`;
}

/**
 * `loaded` removes the placeholder and `failed` removes the server image, so one picture is left
 * either way.
 */
type IconState = 'loading' | 'loaded' | 'failed';

/**
 * The app's icon from the server, 48 × 48 and rounded. The placeholder shows while it loads,
 * and stays when the server has none.
 */
export function AppIcon({ packageName, size = 48 }: { packageName: string; size?: number }) {
  const [state, setState] = useState<IconState>('loading');
  // Only the sides follow `size`; the corner radius stays at 10 scaled units.
  const box = { width: sw(size), height: sw(size), borderRadius: sw(10) };
  return (
    <View style={[styles.box, box]} testID={`app-icon-${state}`}>
      {state !== 'loaded' ? (
        <Image
          accessibilityIgnoresInvertColors
          source={images.no_icon}
          style={[StyleSheet.absoluteFill, box]}
          resizeMode="cover"
        />
      ) : null}
      {state !== 'failed' ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: appIconUrl(packageName), cache: 'force-cache' }}
          style={[StyleSheet.absoluteFill, box]}
          resizeMode="cover"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          testID="app-icon-image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
