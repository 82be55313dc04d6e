/*
 * Draws a compact button that takes its visible and spoken text from the same translation key, so
 * the two cannot differ. It keeps no state: the parent decides what a press does and when presses
 * are blocked. `disabled` stops presses without changing the look, because the style is the same
 * either way.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { sp, sw } from './scale';
import { colors } from './theme';

/** The small red "Повторить" beside a line that says what could not be had. */
export function RetryButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('retry')}
      hitSlop={6}
      disabled={disabled}
      style={styles.retry}
    >
      <Text style={styles.retryText}>{t('retry')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    backgroundColor: colors.red,
    borderRadius: sw(6),
    paddingHorizontal: sw(12),
    paddingVertical: sw(6),
  },
  retryText: { color: colors.white, fontSize: sp(13), fontWeight: '600' },
});
