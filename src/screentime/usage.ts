// The screen time figures: which records fall in the chosen period, the per-app totals and the
// daily series of the diagram. Plain functions over `AppUsage`, so the bench and the tests run
// them without a screen.
import { isWholeWithin, MAX_RECORD_SECONDS } from '../common/shownValues';
import type { AppEntry, AppUsage, DailyEntry, Period } from '../data/models/appUsage';

export type { AppEntry, DailyEntry, Period } from '../data/models/appUsage';

export const DAY_PERIOD: Period = 0;
export const WEEK_PERIOD: Period = 1;

export interface UsageSummary {
  /** Per app name, in the order each name first occurs. */
  readonly apps: ReadonlyMap<string, AppEntry>;
  readonly totalSeconds: number;
  /** One entry per calendar day of the period, oldest first. */
  readonly dailyHours: readonly DailyEntry[];
  /** All apps' seconds in the period just before (the day before, the week before); none without records. */
  readonly previousSeconds: number | undefined;
}

const DAY_MS = 24 * 3600_000;

/** Whole days between two instants, truncated towards zero, without sign. */
export function wholeDaysBetween(a: Date, b: Date): number {
  return Math.trunc(Math.abs(a.getTime() - b.getTime()) / DAY_MS);
}

/** Whole days a record may be away from now and still count. */
const periodDays = (period: Period): number => (period === WEEK_PERIOD ? 7 : 0);

/** One record counts for 0 … 1 day of use: the server keeps what the phone sent, even -53 minutes. */
export function isUsageRecord(record: AppUsage): boolean {
  return isWholeWithin(record.seconds, 0, MAX_RECORD_SECONDS);
}

/**
 * The records of the period, in their order: for the day those less than 24 hours from now,
 * for the week those at most 7 whole days away. A record of a use no phone had is left out.
 */
export function appUsageRanged(appUsage: readonly AppUsage[], period: Period, now: Date): AppUsage[] {
  const limit = periodDays(period);
  return appUsage.filter((record) => isUsageRecord(record) && wholeDaysBetween(record.date, now) <= limit);
}

/** Per-app totals of the ranged records, grouped by name in first-seen order. */
export function _groupAndSum(ranged: readonly AppUsage[]): {
  apps: Map<string, AppEntry>;
  totalSeconds: number;
} {
  const apps = new Map<string, AppEntry>();
  let totalSeconds = 0;
  for (const record of ranged) {
    const entry = apps.get(record.name);
    apps.set(record.name, {
      name: record.name,
      sum: (entry?.sum ?? 0) + record.seconds,
      package_name: entry?.package_name ?? record.app,
    });
    totalSeconds += record.seconds;
  }
  return { apps, totalSeconds };
}

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const dayKey = (date: Date): number => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/**
 * One entry per calendar day of the period, oldest first, with the hours of all apps that day.
 * The days run from the period's first day (today for the day, 7 days back for the week) to
 * today, widened to any day a ranged record falls on, so no record's hours are left out.
 */
export function dailySeries(ranged: readonly AppUsage[], period: Period, now: Date): DailyEntry[] {
  const secondsByDay = new Map<number, number>();
  let first = startOfDay(now);
  first.setDate(first.getDate() - periodDays(period));
  let last = startOfDay(now);
  for (const record of ranged) {
    const key = dayKey(record.date);
    secondsByDay.set(key, (secondsByDay.get(key) ?? 0) + record.seconds);
    if (record.date < first) first = startOfDay(record.date);
    if (record.date > last) last = startOfDay(record.date);
  }
  const series: DailyEntry[] = [];
  // Calendar steps, not 24-hour ones: a day of a clock change is 23 or 25 hours long.
  for (const day = new Date(first); day <= last; day.setDate(day.getDate() + 1)) {
    series.push({ date: new Date(day), hours: (secondsByDay.get(dayKey(day)) ?? 0) / 3600 });
  }
  return series;
}

/**
 * The records of the period just before this one, as long as it: for the day those 1 whole day
 * old, for the week (0 … 7 whole days) those 8 … 15 whole days old. Only past records: one dated
 * ahead of the phone's clock counts in the period itself, never before it.
 */
export function previousRanged(appUsage: readonly AppUsage[], period: Period, now: Date): AppUsage[] {
  const length = periodDays(period) + 1;
  return appUsage.filter((record) => {
    if (!isUsageRecord(record) || record.date > now) return false;
    const days = wholeDaysBetween(record.date, now);
    return days >= length && days < 2 * length;
  });
}

/** Everything the screen shows for one period. */
export function summarize(appUsage: readonly AppUsage[], period: Period, now: Date): UsageSummary {
  const ranged = appUsageRanged(appUsage, period, now);
  const { apps, totalSeconds } = _groupAndSum(ranged);
  const previous = previousRanged(appUsage, period, now);
  return {
    apps,
    totalSeconds,
    dailyHours: dailySeries(ranged, period, now),
    previousSeconds: previous.length === 0 ? undefined : _groupAndSum(previous).totalSeconds,
  };
}

/**
 * The period's change against the one before, in whole minutes of the difference: 'more' or
 * 'less' with the seconds of the difference, 'same' under a minute, 'unknown' without records
 * of the period before (a change against nothing would read as all new use).
 */
export type UsageChange = { kind: 'more' | 'less'; seconds: number } | { kind: 'same' } | { kind: 'unknown' };

export function usageChange(totalSeconds: number, previousSeconds: number | undefined): UsageChange {
  if (previousSeconds === undefined) return { kind: 'unknown' };
  const difference = totalSeconds - previousSeconds;
  if (Math.abs(difference) < 60) return { kind: 'same' };
  return { kind: difference > 0 ? 'more' : 'less', seconds: Math.abs(difference) };
}

/** The average use per day handed to the diagram: the week's sum over 7 days, the day's as it is. */
export function averagePerDay(sum: number, period: Period): number {
  return period === WEEK_PERIOD ? sum / 7 : sum;
}

/** The last dotted piece of an app name, trimmed ("com.example.Game" → "Game"). */
export function shortAppName(name: string): string {
  const pieces = name.split('.');
  return (pieces[pieces.length - 1] ?? '').trim();
}

/** The time of a row: hours and two-digit minutes from an hour on, else whole minutes. */
export type UsageTime =
  { kind: 'hours'; hours: number; minutes: string } | { kind: 'minutes'; minutes: number };

export function usageTime(seconds: number): UsageTime {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) % 60;
  return hours > 0
    ? { kind: 'hours', hours, minutes: String(minutes).padStart(2, '0') }
    : { kind: 'minutes', minutes };
}

/** The part of the total an app takes, 0 to 1; 0 when nothing was used at all. */
export function shareOf(sum: number, totalSeconds: number): number {
  return totalSeconds === 0 ? 0 : sum / totalSeconds;
}

/** The share as a whole percentage, "25%". */
export function percentText(sum: number, totalSeconds: number): string {
  return `${Math.round(shareOf(sum, totalSeconds) * 100)}%`;
}

/**
 * Hours and minutes of an average: rounded to whole minutes first, so 3,599 seconds read
 * 1 h 0 min and the minutes never read 60.
 */
export function averageTime(seconds: number): { hours: number; minutes: number } {
  const totalMinutes = Math.round(seconds / 60);
  return { hours: Math.floor(totalMinutes / 60), minutes: totalMinutes % 60 };
}
