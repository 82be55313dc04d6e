import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/controlIcons';
import { sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';

/**
 * The header of a list with switches: its title at the left, what the switch positions mean at
 * the right; a later part of the same list has the title alone (`legend` false).
 */
export function LockLegendHeader({ title, legend = true }: { title: string; legend?: boolean }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {legend ? <Legend /> : null}
    </View>
  );
}

function Legend() {
  const { t } = useTranslation();
  return (
    <View style={styles.legend}>
      <View accessible accessibilityRole="image" accessibilityLabel={t('calls_not_blocked')}>
        <Icon name="lockOpen" size={26} color={colors.black} />
      </View>
      <View accessible accessibilityRole="image" accessibilityLabel={t('calls_blocked')}>
        <Icon name="lock" size={26} color={colors.red} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    paddingTop: sw(16),
    paddingBottom: sw(8),
  },
  title: { fontSize: sp(26), fontWeight: '700', color: colors.black },
  // Over the ends of the switches below: open over the knob's off place, closed over its on place.
  legend: { flexDirection: 'row', gap: 4 },
});
