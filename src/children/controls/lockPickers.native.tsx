/*
 * Lets the user choose a lock's start and length with the platform's own date and time picker. On
 * iOS the wheels sit in the page and report through `onChange`; elsewhere a field shows the
 * current value and opens dialogs. The value stays with the parent in both cases, and each choice
 * passes through the shared conversions in `pickerValues` first.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { format } from 'date-fns/format';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { sh, sp, sw } from '../../ui/scale';
import { colors } from '../../ui/theme';
import type { LockDurationPickerProps, LockStartPickerProps } from './lockPickers';
import {
  durationAsTimeOfDay,
  lockDurationLabel,
  lockStartLabel,
  timeOfDayAsDuration,
  toMinute,
} from './pickerValues';

// iOS draws the wheels in the page; Android only has them in dialogs, opened from a field
// that shows the current choice.
const inlineWheels = Platform.OS === 'ios';

/**
 * The value goes into `accessibilityValue` apart from the label, so a screen reader gets both what
 * the field is and what is chosen.
 */
function AndroidField({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text }}
      style={styles.field}
    >
      <Text style={styles.fieldText}>{text}</Text>
    </Pressable>
  );
}

export function LockStartPicker({ value, onChange, locale }: LockStartPickerProps) {
  if (inlineWheels) {
    return (
      <DateTimePicker
        value={value}
        mode="datetime"
        display="spinner"
        is24Hour
        locale={locale}
        accessibilityLabel={lockStartLabel()}
        testID="lock-start-picker"
        onValueChange={(_event, date) => onChange(toMinute(date))}
        style={styles.wheel}
      />
    );
  }
  // Second half of the Android choice: the time dialog starts from the date picked in the first
  // one, so its result carries both day and time.
  const openTime = (day: Date) =>
    DateTimePickerAndroid.open({
      value: day,
      mode: 'time',
      display: 'spinner',
      is24Hour: true,
      // The only place where the Android start reaches the parent; choosing a day alone changes
      // nothing yet.
      onValueChange: (_event, time) => onChange(toMinute(time)),
    });
  return (
    <AndroidField
      label={lockStartLabel()}
      text={format(value, 'dd.MM.yyyy HH:mm')}
      onPress={() =>
        DateTimePickerAndroid.open({
          value,
          mode: 'date',
          display: 'spinner',
          // Goes on to the time dialog instead of calling `onChange`, since the date dialog covers
          // only half of the choice.
          onValueChange: (_event, day) => openTime(day),
        })
      }
    />
  );
}

export function LockDurationPicker({ minutes, onChange }: LockDurationPickerProps) {
  // The wheel works on dates, so the length travels as a time of day: 90 minutes becomes 01:30,
  // and choosing 02:15 comes back as 2 * 60 + 15 = 135.
  const value = durationAsTimeOfDay(minutes);
  const choose = (date: Date) => onChange(timeOfDayAsDuration(date));
  if (inlineWheels) {
    return (
      <DateTimePicker
        value={value}
        mode="time"
        display="spinner"
        is24Hour
        // Digits only, always 24-hour: a length has no AM/PM.
        locale="en-GB"
        accessibilityLabel={lockDurationLabel()}
        testID="lock-duration-picker"
        onValueChange={(_event, date) => choose(date)}
        style={styles.wheel}
      />
    );
  }
  return (
    <AndroidField
      label={lockDurationLabel()}
      text={format(value, 'HH:mm')}
      onPress={() =>
        DateTimePickerAndroid.open({
          value,
          mode: 'time',
          display: 'spinner',
          is24Hour: true,
          // Only hours and minutes are read back, so the date part of the dialog's answer has no
          // effect.
          onValueChange: (_event, date) => choose(date),
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  wheel: { alignSelf: 'stretch', height: sh(180) },
  field: {
    alignSelf: 'stretch',
    borderRadius: sw(12),
    backgroundColor: colors.white,
    paddingVertical: sh(12),
    alignItems: 'center',
  },
  fieldText: { fontSize: sp(20), fontWeight: '600', color: colors.black },
});
