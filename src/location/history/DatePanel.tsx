/*
 * Shows the first and last day of the history period, with a button to change them. The panel
 * keeps no state: the period comes in as a prop, and a press only calls `onPick`. New dates appear
 * once the owner renders it again with another period.
 */
import { format } from 'date-fns/format';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { MapIcon } from '../screens/mapIcons';
import type { Period } from './historyRecords';

/** The period shown and the button that opens the range picker. */
export function DatePanel({ period, onPick }: { period: Period; onPick: () => void }) {
  // The labels follow the chosen language, but the dates do not: `dd.MM.yyyy` prints digits only,
  // so 1 May 2024 reads 01.05.2024 everywhere. The time of day is dropped, so a period ending at
  // 23:59 shows just its day.
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID="history-date-panel">
      <Text style={styles.title}>{t('history_filter_title')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{t('history_start_date')}</Text>
        <Text style={styles.value}>{format(period.start, 'dd.MM.yyyy')}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{t('history_end_date')}</Text>
        <Text style={styles.value}>{format(period.end, 'dd.MM.yyyy')}</Text>
      </View>
      <Pressable
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={t('history_pick_dates')}
        style={styles.pick}
      >
        <MapIcon name="calendar" size={sw(18)} color={colors.red} />
        <Text style={styles.pickText}>{t('history_pick_dates')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `panel` is absolute but sets only its right edge. Its height on the screen comes from the
 * wrapper that HistoryMapScreen puts around it, which adds the top inset; a `top` here would be
 * added to that one.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: sw(12),
    backgroundColor: colors.white,
    borderRadius: sw(12),
    padding: sw(12),
    width: sw(230),
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 15,
  },
  title: {
    fontSize: sp(20),
    fontWeight: '700',
    color: colors.black,
    textAlign: 'center',
    marginBottom: sh(8),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: sh(3) },
  label: { fontSize: sp(15), color: colors.black },
  value: { fontSize: sp(15), color: colors.black, fontWeight: '600' },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(6),
    marginTop: sh(8),
    padding: sw(6),
  },
  pickText: { fontSize: sp(15), color: colors.red, fontWeight: '600' },
});
