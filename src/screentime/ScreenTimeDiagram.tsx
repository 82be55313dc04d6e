/*
 * Draws the page opened by tapping an app in the screen time list. It makes no request of its own:
 * the child, the app, the average and the daily series all arrive as route params, already worked
 * out by the page that opened it. The average belongs to the one app, while the bars show the
 * whole series passed in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/screenProps';
import { sh, sp, sw } from '../ui/scale';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';
import { AppIcon } from './AppIcon';
import { ScreenTimeHeader } from './ScreenTimeHeader';
import { UsageChart } from './UsageChart';
import { averageTime } from './usage';

/** One app's average use per day, over the bar chart of the child's daily screen time. */
export function ScreenTimeDiagram({ route }: ScreenProps<'ScreenTimeDiagram'>) {
  const { t } = useTranslation();
  // The chooser offers only this child: the diagram belongs to the list it was opened from.
  const { child, name, entry, period, averageSeconds, dailyHours } = route.params;
  // Turns seconds into the values that the translated text fills in: 5400 is shown as "1 ч 30
  // мин".
  const average = averageTime(averageSeconds);
  return (
    <Screen bar={<ScreenTimeHeader child={child} choices={[]} onChoose={() => undefined} />}>
      <View style={styles.app}>
        <AppIcon packageName={entry.package_name} />
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.averageRow}>
          <Text style={styles.averageLabel}>{t('screen_time_average')}</Text>
          <Text style={styles.average} testID="usage-average">
            {t('screen_time_average_value', average)}
          </Text>
        </View>
        <UsageChart dailyHours={dailyHours} period={period} />
      </View>
    </Screen>
  );
}

/**
 * `name` takes the width left beside the icon, so a long package name is cut to one line instead
 * of pushing the row wider. The card's shadow is given twice because `elevation` draws it on
 * Android and the `shadow…` values on iOS.
 */
const styles = StyleSheet.create({
  app: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sw(12),
    marginHorizontal: sw(16),
    marginTop: sh(20),
  },
  name: { flex: 1, fontSize: sp(24), fontWeight: '500', color: colors.black },
  card: {
    backgroundColor: colors.white,
    borderRadius: sw(16),
    marginHorizontal: sw(16),
    marginTop: sh(16),
    paddingVertical: sw(14),
    paddingHorizontal: sw(6),
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  averageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: sh(16),
    paddingHorizontal: sw(8),
  },
  averageLabel: { fontSize: sp(15), fontWeight: '500', color: colors.black },
  average: { fontSize: sp(24), fontWeight: '700', color: colors.black },
});
