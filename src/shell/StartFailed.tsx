import { StyleSheet, View } from 'react-native';

import { fallbackText } from '../i18n/resources';
import { LoadFailedPanel } from '../ui/LoadFailedPanel';
import { colors } from '../ui/theme';

/**
 * The whole page when the app's own scripts could not be fetched: in Russian, since the other
 * languages' texts come with the app.
 */
export function StartFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <LoadFailedPanel
        message={fallbackText('load_failed')}
        retryLabel={fallbackText('retry')}
        onRetry={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
