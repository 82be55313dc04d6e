import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgs } from './assets';
import { colors } from './theme';
import { sp, sw } from './scale';
import { batteryIconName } from './batteryLevel';

/** The battery picture with the level on it; an empty picture without a figure while none is known. */
export function BatteryBadge({ percent }: { percent: number | undefined }) {
  const known = percent !== undefined && percent >= 0;
  const { t } = useTranslation();
  const icon = batteryIconName(known ? percent : -1);
  // One picture to a reader, named in the parent's language: a picture's drawing and figure are
  // not read apart.
  return (
    <View
      style={styles.badge}
      accessible
      accessibilityRole="image"
      accessibilityLabel={known ? t('battery_level', { percent }) : t('battery_unknown')}
      testID="battery-badge"
    >
      <View testID={icon}>
        <SvgXml xml={svgs[icon]} width={sw(44)} height={sw(22)} />
      </View>
      {known ? <Text style={styles.figure}>{String(percent)}</Text> : null}
    </View>
  );
}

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
