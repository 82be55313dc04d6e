import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/** Says that the list is what the phone kept, not yet confirmed by the server. */
export function CachedNote() {
  const { t } = useTranslation();
  return (
    <View style={styles.note} accessibilityRole="alert" testID="cached-note">
      <Text style={styles.text}>{t('cached_data_note')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: colors.yellowLight,
    borderRadius: sw(8),
    paddingHorizontal: sw(12),
    paddingVertical: sw(8),
    marginHorizontal: sw(12),
    marginVertical: sw(6),
  },
  text: { color: colors.dark, fontSize: sp(13), textAlign: 'center' },
});
