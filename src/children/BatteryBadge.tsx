/*
 * Draws a battery icon with the percentage laid over it; `batteryIconName` picks the icon, whose
 * name also serves as test id and as part of the label.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgs } from '../ui/assets';
import { colors } from '../ui/theme';
import { sp, sw } from '../ui/scale';
import { batteryIconName } from './batteryLevel';

export function BatteryBadge({ percent }: { percent: number }) {
  const icon = batteryIconName(percent);
  return (
    <View style={styles.badge} accessibilityLabel={`${icon} ${percent}`} testID="battery-badge">
      <SvgXml xml={svgs[icon]} width={sw(44)} height={sw(22)} testID={icon} />
      <Text style={styles.figure}>{String(percent)}</Text>
    </View>
  );
}

/**
 * The line height equals the badge height, which centres the single line even where
 * `textAlignVertical`, an Android style, has no effect.
 */
const styles = StyleSheet.create({
  badge: { width: sw(44), height: sw(22), alignItems: 'center', justifyContent: 'center' },
  figure: {
    ...StyleSheet.absoluteFill,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: sw(22),
    color: colors.black,
    fontSize: sp(10),
    fontWeight: '700',
  },
});
