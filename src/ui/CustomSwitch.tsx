import { StyleSheet, View } from 'react-native';

import { i18n } from '../i18n';
import { AnimationButtonEffect } from './AnimationButtonEffect';
import { colors } from './theme';

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** What the switch turns on and off, for screen readers. */
  accessibilityLabel?: string;
}

/**
 * The app's on/off switch. It keeps no value: a tap asks for the opposite, and the caller
 * draws the switch again with whatever it stored.
 */
export function CustomSwitch({ value, onChanged, accessibilityLabel }: CustomSwitchProps) {
  const color = value ? colors.red : colors.black;
  return (
    <AnimationButtonEffect
      onTap={() => onChanged(!value)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel ?? i18n.t('switch')}
      accessibilityState={{ checked: value }}
      testID="custom-switch"
    >
      <View style={[styles.track, { borderColor: color }, value ? styles.on : styles.off]}>
        <View style={[styles.knob, { backgroundColor: color }]} testID={value ? 'knob-right' : 'knob-left'} />
      </View>
    </AnimationButtonEffect>
  );
}

// Fixed sizes: the switch looks the same on every screen.
const styles = StyleSheet.create({
  track: {
    width: 60,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 2,
    justifyContent: 'center',
  },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  knob: { width: 30, height: 30, borderRadius: 15 },
});
