import { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHome } from '../navigation/home';
import { images } from '../ui/assets';
import { LoadFailed } from '../ui/LoadFailed';
import { sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { LogoAppBar } from './LogoAppBar';

/**
 * The home while the children could not be fetched: says so and tries again on request (the
 * root then chooses the overview or the page without children). The settings stay reachable.
 */
export function ChildrenLoadFailed() {
  const home = useHome();
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    setBusy(true);
    try {
      await home.reload();
    } finally {
      setBusy(false);
    }
  };
  return (
    <ImageBackground source={images.back} style={styles.page} resizeMode="cover">
      <SafeAreaView style={styles.page} edges={['top']}>
        <LogoAppBar />
        <View style={styles.body}>
          <LoadFailed onRetry={() => void retry()} busy={busy} style={styles.panel} />
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', padding: sw(16) },
  panel: { backgroundColor: colors.white, borderRadius: sw(16) },
});
