/*
 * Draws a stretched button whose content is a spinner, the given children or the label, in that
 * order of precedence. `disabled` and `busy` are separate inputs that both reach screen readers.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { sh, sp, sw } from './scale';
import { colors } from './theme';

/** The full-width red button of the bottom sheets; a spinner while `busy`. */
export function RedButton({
  label,
  onPress,
  disabled,
  busy,
  children,
}: {
  /**
   * Still what a reader announces when `children` or the spinner replaces the visible text.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Changes the content and the announced state only; presses stop with `disabled`, so a caller
   * that wants both passes both.
   */
  busy?: boolean;
  children?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      aria-busy={!!busy}
      style={[styles.button, disabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        (children ?? <Text style={styles.label}>{label}</Text>)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: sh(48),
    borderRadius: sw(12),
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: sh(10),
    paddingHorizontal: sw(16),
  },
  disabled: { opacity: 0.6 },
  label: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
});
