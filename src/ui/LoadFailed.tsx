import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { sp, sw } from './scale';
import { colors } from './theme';

export interface LoadFailedProps {
  /** What could not be loaded, in the parent's language; the general text when omitted. */
  message?: string;
  onRetry(): void;
  /** A retry is under way: the button waits and takes no second tap. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a screen shows in place of its content when the servers could not be reached, refused
 * or did not answer in time: a short message and a way to try again.
 */
export function LoadFailed({ message, onRetry, busy = false, style }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{message ?? t('load_failed')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        style={styles.button}
        hitSlop={6}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={styles.buttonText}>{t('retry')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: sw(24), gap: sw(16) },
  text: { color: colors.dark, fontSize: sp(15), textAlign: 'center' },
  button: {
    backgroundColor: colors.red,
    borderRadius: sw(8),
    paddingHorizontal: sw(24),
    paddingVertical: sw(10),
  },
  buttonText: { color: colors.white, fontSize: sp(15), fontWeight: '600' },
});
