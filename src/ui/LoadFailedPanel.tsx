import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { gf, gx } from './gridLength';
import { colors } from './theme';

export interface LoadFailedPanelProps {
  message: string;
  retryLabel: string;
  /**
   * Nothing is awaited here, so further taps are held off only once the caller has set busy.
   */
  onRetry(): void;
  /** A retry is under way: the button waits and takes no second tap. */
  busy?: boolean;
  /**
   * Applied after the panel's own box style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * A short message and a way to try again, with the texts given (no translation library). The web
 * build also draws it into the page itself, hence the grid lengths of ui/gridLength.
 */
export function LoadFailedPanel({ message, retryLabel, onRetry, busy = false, style }: LoadFailedPanelProps) {
  // The spoken label stays the same while the spinner is shown, so the button never loses its
  // name.
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        accessibilityState={{ disabled: busy, busy }}
        aria-busy={busy}
        disabled={busy}
        style={styles.button}
        hitSlop={6}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={styles.buttonText}>{retryLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: gx(24), gap: gx(16) },
  text: { color: colors.dark, fontSize: gf(15), textAlign: 'center' },
  button: {
    backgroundColor: colors.red,
    borderRadius: gx(8),
    paddingHorizontal: gx(24),
    paddingVertical: gx(10),
  },
  buttonText: { color: colors.white, fontSize: gf(15), fontWeight: '600' },
});
