/*
 * Lets the parent pick a range of days on a month calendar inside a bottom sheet. While the sheet
 * is open, days are held as 'yyyy-MM-dd' strings; Date objects appear only at the edges, for the
 * initial range coming in and the confirmed range going out. A tap goes through `onDay` into the
 * `range` state, `marks` turns that state into the coloured band, and the sheet's close function
 * carries the result to the promise of `pickDayRange`. The month on view is a state of its own,
 * moved by the arrows and not by a tap on a day.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subDays } from 'date-fns/subDays';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { dateLocale } from '../../i18n/dateLocale';
import { showBottomSheet, useSheetClose } from '../../ui/BottomSheet';
import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import { MapIcon } from '../screens/mapIcons';
import { setCalendarLanguage } from './calendarLocales';
import { i18n } from '../../i18n';

/**
 * Both ends belong to the range, so a single day has `first` and `last` on the same date. A
 * confirmed range holds local midnights; an initial one may carry a time of day, which `day`
 * drops.
 */
export interface DayRange {
  first: Date;
  last: Date;
}

/**
 * Zero-padded with the year first, so comparing the strings compares the dates: '2030-01-09' <
 * '2030-01-10'.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * Split by hand because `new Date('2030-01-07')` means midnight UTC, which is still the 6th west
 * of Greenwich.
 */
const fromDay = (text: string) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  // Date counts months from 0: '2030-01-07' becomes new Date(2030, 0, 7), local midnight.
  return new Date(y, m - 1, d);
};

/** The days from `first` to `last` marked as one band. */
function marks(first: string, last: string) {
  const out: Record<
    string,
    { startingDay?: boolean; endingDay?: boolean; color: string; textColor: string }
  > = {};
  // Steps by calendar day, not by 24 hours, so a clock change neither skips nor repeats a day, and
  // the 31st rolls over into the next month. `d` is a fresh Date, so changing it in place affects
  // nothing else. With `first` after `last` nothing would be marked; `onDay` keeps them in order.
  for (let d = fromDay(first); day(d) <= last; d.setDate(d.getDate() + 1)) {
    const key = day(d);
    // For the 5th to the 7th, the 5th starts the band, the 6th has neither end and the 7th closes
    // it. A one-day range gets both ends on one key.
    out[key] = {
      startingDay: key === first,
      endingDay: key === last,
      color: colors.red,
      textColor: colors.white,
    };
  }
  return out;
}

// 2030-01-07 is a Monday: the weeks start on Monday.
const WEEK = Array.from({ length: 7 }, (_, d) => new Date(2030, 0, 7 + d));

/**
 * The calendar's head: only the weekday names (the month and its arrows stand above it). The
 * library's own head is a slider without a value on the web, and greys its names below 4.5:1.
 * Readers skip it: every day names its own date.
 */
function WeekdayNames() {
  const { i18n } = useTranslation();
  const locale = dateLocale(i18n.language);
  return (
    <View
      style={styles.weekdays}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {WEEK.map((d) => (
        <Text key={d.getDay()} style={styles.weekday}>
          {format(d, 'EEEEEE', { locale })}
        </Text>
      ))}
    </View>
  );
}

/**
 * A calendar of the last 30 days in which the parent taps the first and the last day of a
 * range; "done" closes the sheet with the range.
 */
export function DateRangeSheet({ initial, now }: { initial: DayRange; now: Date }) {
  const { t, i18n } = useTranslation();
  // Called during the render, ahead of the Calendar below, so that the calendar draws with the
  // language already set.
  setCalendarLanguage(i18n.language);
  const close = useSheetClose<DayRange>();
  // Both limits can be picked, which makes 31 days: with `now` on 31 March the first is 1 March.
  const minDate = day(subDays(now, 30));
  const maxDate = day(now);
  // `picking` is true between the first and the second tap. It starts false, so the first tap
  // replaces the initial range instead of extending it.
  const [range, setRange] = useState({ first: day(initial.first), last: day(initial.last), picking: false });
  const [month, setMonth] = useState(() => startOfMonth(initial.last));
  // First days of months are compared with each other, so the arrows stop exactly at the edge
  // months. With `now` on 15 March the calendar turns back to February and no further.
  const earliest = startOfMonth(fromDay(minDate));
  const latest = startOfMonth(now);

  const onDay = (picked: string) =>
    setRange((now) => {
      // The range is complete even after one tap: "done" at this point returns that single day.
      if (!now.picking) return { first: picked, last: picked, picking: true };
      // The taps may come in either order: the 10th and then the 5th gives 5 to 10. The same day
      // twice gives a one-day range.
      return picked < now.first
        ? { first: picked, last: now.first, picking: false }
        : { first: now.first, last: picked, picking: false };
    });

  // Has no limits of its own; the arrows' `disabled` keeps the month between `earliest` and
  // `latest`.
  const turn = (by: number) => setMonth((m) => addMonths(m, by));
  const locale = dateLocale(i18n.language);

  // The Calendar's key holds the language and the month, so a change of either mounts a new one
  // that starts from `initialDate`.
  return (
    <View style={styles.body}>
      <Text style={styles.hint}>{t('history_range_hint')}</Text>
      <View style={styles.header}>
        <Pressable
          onPress={() => turn(-1)}
          disabled={month <= earliest}
          accessibilityRole="button"
          accessibilityLabel={t('calendar_previous_month')}
          accessibilityState={{ disabled: month <= earliest }}
          style={[styles.arrow, month <= earliest && styles.off]}
          hitSlop={8}
        >
          <View style={styles.flip}>
            <MapIcon name="forward" size={sw(22)} color={colors.black} />
          </View>
        </Pressable>
        <Text style={styles.month} accessibilityRole="header">
          {format(month, 'LLLL yyyy', { locale })}
        </Text>
        <Pressable
          onPress={() => turn(1)}
          disabled={month >= latest}
          accessibilityRole="button"
          accessibilityLabel={t('calendar_next_month')}
          accessibilityState={{ disabled: month >= latest }}
          style={[styles.arrow, month >= latest && styles.off]}
          hitSlop={8}
        >
          <MapIcon name="forward" size={sw(22)} color={colors.black} />
        </Pressable>
      </View>
      <Calendar
        key={`${i18n.language}-${day(month)}`}
        testID="history-range"
        initialDate={day(month)}
        minDate={minDate}
        maxDate={maxDate}
        firstDay={1}
        customHeader={WeekdayNames}
        disableMonthChange
        markingType="period"
        markedDates={marks(range.first, range.last)}
        onDayPress={(d) => onDay(d.dateString)}
        theme={{ todayTextColor: colors.red, textDayFontSize: sp(15), textDisabledColor: colors.grey }}
      />
      <View style={styles.actions}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel={t('Отмена')}
          style={styles.action}
        >
          <Text style={styles.cancel}>{t('Отмена')}</Text>
        </Pressable>
        <Pressable
          onPress={() => close({ first: fromDay(range.first), last: fromDay(range.last) })}
          accessibilityRole="button"
          accessibilityLabel={t('history_range_done')}
          style={[styles.action, styles.done]}
        >
          <Text style={styles.doneText}>{t('history_range_done')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the range picker; the confirmed range, or undefined when the parent cancels. */
export function pickDayRange(initial: DayRange, now = new Date()): Promise<DayRange | undefined> {
  // `now` is fixed when the picker is called, so the limits don't move if midnight passes while
  // the sheet is open.
  return showBottomSheet<DayRange>(() => <DateRangeSheet initial={initial} now={now} />, {
    label: i18n.t('history_pick_dates'),
  });
}

/**
 * Some locales write month names in lower case, hence the `capitalize` on `month`. `flip` mirrors
 * the forward icon into the back arrow.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: sw(12), paddingBottom: sh(16) },
  hint: { textAlign: 'center', color: colors.grey, fontSize: sp(14), marginBottom: sh(6) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(8),
  },
  arrow: { padding: sw(8) },
  off: { opacity: 0.3 },
  flip: { transform: [{ scaleX: -1 }] },
  month: { fontSize: sp(17), fontWeight: '700', color: colors.black, textTransform: 'capitalize' },
  // As the library lays out its weeks, so each name stands over its column.
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: sh(2), marginBottom: sh(7) },
  weekday: { width: 32, textAlign: 'center', fontSize: sp(13), color: colors.grey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: sw(12), marginTop: sh(10) },
  action: { paddingHorizontal: sw(16), paddingVertical: sh(10), borderRadius: sw(8) },
  cancel: { color: colors.red, fontSize: sp(15), fontWeight: '600' },
  done: { backgroundColor: colors.red },
  doneText: { color: colors.white, fontSize: sp(15), fontWeight: '600' },
});
