import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';

/** The progress indicator of a list that has nothing to show yet. */
export function CenteredProgress({ testID = 'list-progress' }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID={testID}>
      <ActivityIndicator color={colors.red} size="large" accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
});
