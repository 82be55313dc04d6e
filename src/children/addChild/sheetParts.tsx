import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

export function RedButton({
  label,
  onPress,
  disabled,
  busy,
  children,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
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

export const sheetStyles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: sw(20), paddingBottom: sh(16) },
  title: {
    fontSize: sp(16),
    fontWeight: '600',
    color: colors.black,
    textAlign: 'center',
    marginVertical: sh(12),
  },
  codeBox: {
    alignSelf: 'center',
    minWidth: sw(200),
    paddingHorizontal: sw(24),
    paddingVertical: sh(12),
    borderWidth: 2,
    borderRadius: 999,
    alignItems: 'center',
    marginTop: sh(16),
  },
  code: { fontSize: sp(32), fontWeight: '700', color: colors.black, letterSpacing: 2 },
});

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
