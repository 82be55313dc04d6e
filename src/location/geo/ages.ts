import { i18n } from '../../i18n';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A location younger than this many whole minutes is fresh (green pin). */
export const FRESH_MINUTES = 4;
/** A child whose battery state is older than this many whole minutes counts as offline. */
export const OFFLINE_AFTER_MINUTES = 15;

/** Whole units of `unit` ms in now − date, truncated towards zero (negative for the future). */
function wholeUnitsSince(date: Date, now: Date, unit: number): number {
  return Math.trunc((now.getTime() - date.getTime()) / unit);
}

/** Fresh when there is no date or fewer than 4 whole minutes have passed since it. */
export function isFreshLocation(date: Date | undefined, now: Date = new Date()): boolean {
  return date === undefined || wholeUnitsSince(date, now, MINUTE) < FRESH_MINUTES;
}

/**
 * True when the time is absent or at least 16 whole minutes old: the child counts as offline.
 * An unreadable time counts as absent, so it never shows a child as online.
 */
export function checkDateTimeMinute(time: Date | undefined, now: Date = new Date()): boolean {
  if (time === undefined || Number.isNaN(time.getTime())) return true;
  return wholeUnitsSince(time, now, MINUTE) > OFFLINE_AFTER_MINUTES;
}

/** How long ago the date was, in the largest whole unit: "5 мин назад"; the future is "только что". */
export function convertToAgo(date: Date, now: Date = new Date()): string {
  const ago = (count: number, unit: 'd' | 'h' | 'm' | 's'): string =>
    `${count} ${i18n.t(unit)} ${i18n.t('ago')}`;
  const days = wholeUnitsSince(date, now, DAY);
  if (days >= 1) return ago(days, 'd');
  const hours = wholeUnitsSince(date, now, HOUR);
  if (hours >= 1) return ago(hours, 'h');
  const minutes = wholeUnitsSince(date, now, MINUTE);
  if (minutes >= 1) return ago(minutes, 'm');
  const seconds = wholeUnitsSince(date, now, SECOND);
  if (seconds < 1) return i18n.t('just_now');
  return ago(seconds, 's');
}
