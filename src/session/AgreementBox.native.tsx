/*
 * Draws the agreement's check box for the native app as a round pressable that keeps no state: it
 * shows the checked value it is given, and a press hands the parent the opposite one.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CheckIcon } from '../ui/icons';
import { sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import type { AgreementBoxProps } from './AgreementBox';

export function AgreementBox({ checked, onChange, label, nativeID }: AgreementBoxProps) {
  return (
    <Pressable
      nativeID={nativeID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={[styles.box, checked && styles.checked]}
    >
      {checked && <CheckIcon size={sp(16)} color={colors.white} />}
    </Pressable>
  );
}

/**
 * The corner radius is half the side, 12 of 24, which makes the square a circle.
 */
const styles = StyleSheet.create({
  box: {
    width: sw(24),
    height: sw(24),
    borderRadius: sw(12),
    borderWidth: 1.5,
    borderColor: colors.red,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(10),
  },
  checked: { backgroundColor: colors.red },
});
