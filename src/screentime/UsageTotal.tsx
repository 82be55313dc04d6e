/*
 * Shows the card above the app list: the period's total and a sentence comparing it with the
 * period before. The kind of change picks the sentence and the period picks its day or week
 * wording. Both times use the rows' formatter, so card and list word them alike.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../ui/scale';
import { colors } from '../ui/theme';
import { useUsageTimeText } from './UsageRow';
import { DAY_PERIOD, usageChange, type Period } from './usage';

// A minus sign, not a hyphen: "−25 мин".
const SIGNS = { more: '+', less: '\u2212' } as const;

/** The period's time over all apps, and how it changed against the period before ("+25 мин"). */
export function UsageTotal({
  period,
  totalSeconds,
  previousSeconds,
}: {
  period: Period;
  totalSeconds: number;
  /**
   * Undefined when the period before has no records, which is not the same as 0: it leads to the
   * text saying there is nothing to compare with.
   */
  previousSeconds: number | undefined;
}) {
  const { t } = useTranslation();
  const timeText = useUsageTimeText();
  const day = period === DAY_PERIOD;
  const change = usageChange(totalSeconds, previousSeconds);
  let changeText: string;
  // The unknown and same kinds carry no seconds, so they are settled first. What remains is more
  // or less with an unsigned amount, and the sign comes from SIGNS: 1500 seconds against 3000 is
  // less by 1500, shown as "−25" minutes.
  if (change.kind === 'unknown')
    changeText = t(day ? 'screen_time_no_previous_day' : 'screen_time_no_previous_week');
  else if (change.kind === 'same') changeText = t(day ? 'screen_time_same_day' : 'screen_time_same_week');
  else
    changeText = t(day ? 'screen_time_change_day' : 'screen_time_change_week', {
      change: `${SIGNS[change.kind]}${timeText(change.seconds)}`,
    });
  return (
    <View style={styles.card} testID="usage-total">
      <View style={styles.line}>
        <Text style={styles.label}>{t(day ? 'screen_time_total_day' : 'screen_time_total_week')}</Text>
        <Text style={styles.total} testID="usage-total-time">
          {timeText(totalSeconds)}
        </Text>
      </View>
      <Text style={styles.change} testID="usage-change">
        {changeText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: sw(16),
    marginHorizontal: sw(16),
    marginBottom: sh(10),
    paddingHorizontal: sw(16),
    paddingVertical: sh(12),
    gap: sh(4),
  },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: sw(8) },
  label: { flexShrink: 1, fontSize: sp(16), fontWeight: '600', color: colors.black },
  total: { fontSize: sp(22), fontWeight: '700', color: colors.black },
  change: { fontSize: sp(14), color: colors.black },
});
