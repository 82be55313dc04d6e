import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { RefreshIcon } from '../../ui/icons';
import { sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

// A browser sends no pull-down to a scroll view (neither a mouse nor its touch screen does):
// a button reloads the card instead.
export function CardRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={t('refresh')}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      aria-busy={refreshing}
      hitSlop={6}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator color={colors.red} size="small" />
      ) : (
        <RefreshIcon size={sw(20)} color={colors.red} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: sw(40),
    right: sw(14),
    width: sw(40),
    height: sw(40),
    borderRadius: sw(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
