import { createElement, type ComponentType } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../ui/assets';
import { BackButton } from '../ui/BackButton';
import { LoadFailed } from '../ui/LoadFailed';
import { sh, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import type { LazyModule } from '../navigation/lazyModule';
import { SplashScreen } from './SplashScreen';
import { useLazyModule } from '../navigation/useLazyModule';

/** Where the page stands: in the home (under no other page) or pushed on top, with a way back. */
export type PageFrame = 'home' | 'page';

function PageArriving({ frame, failed, onRetry }: { frame: PageFrame; failed: boolean; onRetry(): void }) {
  if (frame === 'home' && !failed) return <SplashScreen />;
  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover" testID="page-arriving">
      <SafeAreaView style={styles.page} edges={['top']}>
        {frame === 'page' ? <BackButton color={colors.black} style={styles.back} /> : null}
        <View style={styles.centre}>
          {failed ? (
            <LoadFailed onRetry={onRetry} style={styles.failed} />
          ) : (
            <ActivityIndicator color={colors.red} size="large" />
          )}
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * A page whose code comes on its own: drawn at once when it has arrived before; until then a
 * splash (in the home) or a spinner with the back arrow, and a way to try again when it does
 * not come within the request deadline.
 */
export function lazyPage<M, P extends object>(
  module: LazyModule<M>,
  pick: (loaded: M) => ComponentType<P>,
  frame: PageFrame,
): ComponentType<P> {
  function LazyPage(props: P) {
    const { value, failed, retry } = useLazyModule(module);
    if (value === undefined) return <PageArriving frame={frame} failed={failed} onRetry={retry} />;
    return createElement(pick(value), props);
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { marginLeft: sw(16), marginTop: sh(12), alignSelf: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { marginHorizontal: sw(16), backgroundColor: colors.white, borderRadius: sw(16) },
});
