/*
 * Builds the lock's start and length pickers for the browser out of Spinner columns. Both are
 * controlled: they split the value from the props into columns, and a step computes a whole new
 * value for onChange, which shows up only when the parent passes it back.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { setHours } from 'date-fns/setHours';
import { setMinutes } from 'date-fns/setMinutes';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../../i18n';
import { sw } from '../../ui/scale';
import { dateLocale } from '../../i18n/dateLocale';
import type { LockDurationPickerProps, LockStartPickerProps } from './lockPickers';
import { lockDurationLabel, lockStartLabel, MAX_DURATION_MINUTES, toMinute, wrap } from './pickerValues';
import { Spinner } from './Spinner';

const two = (n: number) => String(n).padStart(2, '0');

// Browsers have no wheel control: the same columns as the phone's wheels, as spinners.
export function LockStartPicker({ value, onChange, locale }: LockStartPickerProps) {
  // Seconds are dropped before any step, so the dates handed to onChange lie on a full minute even
  // if the given value does not.
  const start = toMinute(value);
  // The day column uses addDays and so rolls over into the next month or year. Hours and minutes
  // wrap within their own range: 23:59 with a minute up becomes 23:00 on the same day.
  return (
    <View style={styles.row} role="group" accessibilityLabel={lockStartLabel()}>
      <Spinner
        label={`${lockStartLabel()}: ${i18n.t('picker_day')}`}
        text={format(start, 'EEEEEE d MMM', { locale: dateLocale(locale) })}
        value={{ now: start.getDate(), min: 1, max: 31 }}
        onStep={(step) => onChange(addDays(start, step))}
        width={sw(120)}
      />
      <Spinner
        label={`${lockStartLabel()}: ${i18n.t('picker_hours')}`}
        text={two(start.getHours())}
        value={{ now: start.getHours(), min: 0, max: 23 }}
        onStep={(step) => onChange(setHours(start, wrap(start.getHours(), step, 24)))}
      />
      <Spinner
        label={`${lockStartLabel()}: ${i18n.t('picker_minutes')}`}
        text={two(start.getMinutes())}
        value={{ now: start.getMinutes(), min: 0, max: 59 }}
        onStep={(step) => onChange(setMinutes(start, wrap(start.getMinutes(), step, 60)))}
      />
    </View>
  );
}

export function LockDurationPicker({ minutes, onChange }: LockDurationPickerProps) {
  const { t } = useTranslation();
  // 65 minutes splits into 1 hour and a rest of 5; set joins the two again as h * 60 + m.
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  // Wrapped columns reach at most 23:59, which is 1439 minutes, so the cap matters only for a
  // longer incoming value: from 1500, a minute up would be 1501 and is reported as 1439.
  const set = (h: number, m: number) => onChange(Math.min(MAX_DURATION_MINUTES, h * 60 + m));
  return (
    <View style={styles.row} role="group" accessibilityLabel={lockDurationLabel()}>
      <Spinner
        label={`${lockDurationLabel()}: ${i18n.t('picker_hours')}`}
        text={`${two(hours)} ${t('h')}`}
        value={{ now: hours, min: 0, max: 23 }}
        onStep={(step) => set(wrap(hours, step, 24), rest)}
      />
      <Spinner
        label={`${lockDurationLabel()}: ${i18n.t('picker_minutes')}`}
        text={`${two(rest)} ${t('m')}`}
        value={{ now: rest, min: 0, max: 59 }}
        onStep={(step) => set(hours, wrap(rest, step, 60))}
        width={sw(72)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
