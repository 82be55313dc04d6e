import { createElement, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppBar } from '../ui/AppBar';
import { LoadFailed } from '../ui/LoadFailed';
import { sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import type { LazyModule } from '../navigation/lazyModule';
import { SplashScreen } from './SplashScreen';
import { useLazyModule } from '../navigation/useLazyModule';

/** Where the page stands: in the home (under no other page) or pushed on top, with a way back. */
export type PageFrame = 'home' | 'page';

function PageArriving({ frame, failed, onRetry }: { frame: PageFrame; failed: boolean; onRetry(): void }) {
  if (frame === 'home' && !failed) return <SplashScreen />;
  return (
    <Screen
      edges={['top']}
      bar={frame === 'page' ? <AppBar /> : undefined}
      style={styles.centre}
      testID="page-arriving"
    >
      {failed ? (
        <LoadFailed onRetry={onRetry} style={styles.failed} />
      ) : (
        <ActivityIndicator color={colors.red} size="large" />
      )}
    </Screen>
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
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { marginHorizontal: sw(16), backgroundColor: colors.white, borderRadius: sw(16) },
});
