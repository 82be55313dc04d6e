import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHome } from '../navigation/home';
import { AppBar } from '../ui/AppBar';
import { LoadFailed } from '../ui/LoadFailed';
import { sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { settingsAction } from './settingsAction';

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
    <Screen edges={['top']} bar={<AppBar logo back={false} actions={[settingsAction()]} />}>
      <View style={styles.body}>
        <LoadFailed onRetry={() => void retry()} busy={busy} style={styles.panel} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: sw(16) },
  panel: { backgroundColor: colors.white, borderRadius: sw(16) },
});
