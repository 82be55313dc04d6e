/*
 * Draws one app's line in the usage list and supplies the hook that words a number of seconds,
 * which the total card uses as well. The row takes raw seconds and works out its own texts and
 * bar, measuring both the percentage and the bar's width against the same total.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { AppIcon } from './AppIcon';
import { percentText, shareOf, shortAppName, usageTime, type AppEntry } from './usage';

/** "1 ч. 05 м." from an hour on, "59 мин" below. */
export function useUsageTimeText(): (seconds: number) => string {
  const { t } = useTranslation();
  // The hook hands back a plain function, so after one hook call a caller may word several values,
  // or word one only under a condition.
  return (seconds) => {
    // The minutes beside hours come as padded text: 3900 seconds give 1 and "05", while 3599 stay
    // below the hour and give 59 minutes.
    const time = usageTime(seconds);
    return time.kind === 'hours'
      ? t('screen_time_hours', { hours: time.hours, minutes: time.minutes })
      : t('screen_time_minutes', { minutes: time.minutes });
  };
}

/** One application of the list: icon, short name, time, share bar and percentage. */
export function UsageRow({
  name,
  entry,
  totalSeconds,
  onPress,
}: {
  name: string;
  entry: AppEntry;
  /**
   * The sum over the apps of the period, standing for 100%: an entry of 1800 seconds against 7200
   * reads "25%".
   */
  totalSeconds: number;
  onPress: () => void;
}) {
  const timeText = useUsageTimeText();
  // Only the text is shortened, "com.android.calculator2" to "calculator2"; the list keeps the
  // full name as its key and passes it to the diagram.
  const shown = shortAppName(name);
  const time = timeText(entry.sum);
  const percent = percentText(entry.sum, totalSeconds);
  return (
    // Named by its texts, in the order they are written: the app, its time, its share.
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID="usage-row">
      <AppIcon key={entry.package_name} packageName={entry.package_name} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {shown}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <View style={styles.line}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${shareOf(entry.sum, totalSeconds) * 100}%` }]} />
          </View>
          <Text style={styles.percent}>{percent}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sh(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.2)',
  },
  body: { flex: 1, marginLeft: sw(12), gap: sh(6) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: sp(24), fontWeight: '500', color: colors.black, marginRight: sw(8) },
  time: { fontSize: sp(14), color: colors.black, textAlign: 'right' },
  track: {
    width: sw(160),
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 8, backgroundColor: colors.red },
  percent: { fontSize: sp(14), color: colors.black },
});
