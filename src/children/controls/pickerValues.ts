// Conversions and labels shared by the native and web lock pickers.
import { i18n } from '../../i18n';

export const lockStartLabel = (): string => i18n.t('lock_start');
export const lockDurationLabel = (): string => i18n.t('lock_duration');

/** The longest lock the hours-and-minutes wheel offers. */
export const MAX_DURATION_MINUTES = 23 * 60 + 59;

/** The same moment with seconds and milliseconds dropped, as a wheel chooses it. */
export function toMinute(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setSeconds(0, 0);
  return copy;
}

/** A duration shown on a time-of-day wheel: that many hours and minutes after midnight. */
export function durationAsTimeOfDay(minutes: number): Date {
  return new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60, 0, 0);
}

export function timeOfDayAsDuration(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** `value + step` wrapped into 0…size-1. */
export function wrap(value: number, step: number, size: number): number {
  return (((value + step) % size) + size) % size;
}
