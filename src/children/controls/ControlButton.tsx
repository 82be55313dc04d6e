import { StyleSheet, Text, View } from 'react-native';

import { AnimationButtonEffect } from '../../ui/AnimationButtonEffect';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { Icon, type IconName } from '../../ui/controlIcons';

/** A red button with an icon before its label, sharing a row with others. */
export function ControlButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <AnimationButtonEffect onTap={onPress} accessibilityLabel={label} style={styles.fill}>
      <View style={styles.button}>
        <Icon name={icon} />
        <Text style={styles.label} numberOfLines={2}>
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
  label: { color: colors.white, fontSize: sp(14), fontWeight: '700', flexShrink: 1, textAlign: 'center' },
});
