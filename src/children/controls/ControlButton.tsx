import { StyleSheet, Text, View } from 'react-native';

import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { Icon, type IconName } from '../../ui/controlIcons';

/**
 * A red button with an icon before its label, sharing a row with others. Of a pair that sets a
 * state, the one of the state in force is `chosen` (red) and the other is not (white).
 */
export function ControlButton({
  label,
  icon,
  onPress,
  chosen,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  chosen?: boolean;
}) {
  const other = chosen === false;
  return (
    <AnimationButtonEffect onTap={onPress} accessibilityLabel={label} pressed={chosen} style={styles.fill}>
      <View style={[styles.button, other && styles.other]}>
        <Icon name={icon} color={other ? colors.red : colors.white} />
        <Text style={[styles.label, other && styles.otherLabel]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </AnimationButtonEffect>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: {
    height: sh(50),
    borderRadius: sw(12),
    backgroundColor: colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(8),
    gap: sw(6),
  },
  other: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.red },
  label: { color: colors.white, fontSize: sp(14), fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  otherLabel: { color: colors.red },
});
