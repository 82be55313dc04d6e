// The rows of the call history: calls grouped, their icons and texts.
import { isShownTime, isWholeWithin, MAX_RECORD_SECONDS, NO_VALUE } from '../../common/shownValues';
import type { CallLogEntry } from '../../docstore/callLog';
import { dayMonthYear, hoursMinutes } from '../../common/clockText';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface CallGroup {
  /** The latest call of the group; the row shows its data. */
  readonly first: CallLogEntry;
  readonly count: number;
}

const byId = (a: CallLogEntry, b: CallLogEntry) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Latest first, calls without a time last; calls of the same moment keep the order of their ids. */
export function sortCalls(calls: readonly CallLogEntry[]): CallLogEntry[] {
  return [...calls].sort((a, b) => {
    if (a.timestamp === null || b.timestamp === null)
      return (a.timestamp === null ? 1 : 0) - (b.timestamp === null ? 1 : 0) || byId(a, b);
    return b.timestamp - a.timestamp || byId(a, b);
  });
}

/** Less than a day before the group's first call; a call without a readable time is never. */
function withinDay(first: CallLogEntry, call: CallLogEntry): boolean {
  if (!isShownTime(first.timestamp) || !isShownTime(call.timestamp)) return false;
  return first.timestamp - call.timestamp < DAY_MS;
}

/**
 * Runs of calls with the same number and call type, each less than a day before the latest
 * call of its run, make one group.
 */
export function groupCalls(calls: readonly CallLogEntry[]): CallGroup[] {
  const groups: { first: CallLogEntry; count: number }[] = [];
  for (const call of sortCalls(calls)) {
    const last = groups[groups.length - 1];
    if (
      last &&
      last.first.number === call.number &&
      last.first.call_type === call.call_type &&
      withinDay(last.first, call)
    ) {
      last.count += 1;
    } else {
      groups.push({ first: call, count: 1 });
    }
  }
  return groups;
}

/** Which day a list of calls is of: today, yesterday, an older (or later) day, or none readable. */
export type CallDayName =
  { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; date: Date } | { kind: 'unknown' };

export interface CallDay {
  /** The local calendar day, "2024-5-15"; "unknown" for calls without a readable time. */
  readonly key: string;
  readonly day: CallDayName;
  /** That day's calls grouped by the rule of `groupCalls`, latest first. */
  readonly groups: readonly CallGroup[];
}

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

function dayName(date: Date, now: Date): CallDayName {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (dayKey(date) === dayKey(now)) return { kind: 'today' };
  if (dayKey(date) === dayKey(yesterday)) return { kind: 'yesterday' };
  return { kind: 'date', date: new Date(date.getFullYear(), date.getMonth(), date.getDate()) };
}

/**
 * The calls by local calendar day, latest day first, and within each day in groups as
 * `groupCalls` makes them: a run of calls never reaches over midnight into another day. Calls
 * without a readable time come last, as a day of their own.
 */
export function groupCallsByDay(calls: readonly CallLogEntry[], now: Date): CallDay[] {
  const days: { key: string; day: CallDayName; calls: CallLogEntry[] }[] = [];
  for (const call of sortCalls(calls)) {
    const date = isShownTime(call.timestamp) ? new Date(call.timestamp) : undefined;
    const key = date ? dayKey(date) : 'unknown';
    const last = days[days.length - 1];
    if (last?.key === key) last.calls.push(call);
    else days.push({ key, day: date ? dayName(date, now) : { kind: 'unknown' }, calls: [call] });
  }
  return days.map(({ key, day, calls: ofDay }) => ({ key, day, groups: groupCalls(ofDay) }));
}

export type CallIconName = 'call-out' | 'call-in' | 'call-rejected';

const CALL_TYPE_ICONS: Readonly<Record<string, CallIconName>> = {
  'CallType.outgoing': 'call-out',
  'CallType.incoming': 'call-in',
  'CallType.missed': 'call-rejected',
  'CallType.rejected': 'call-rejected',
};

/** The picture of a call type; any other value shows as incoming. */
export function callTypeIcon(callType: string): CallIconName {
  return Object.prototype.hasOwnProperty.call(CALL_TYPE_ICONS, callType)
    ? CALL_TYPE_ICONS[callType]!
    : 'call-in';
}

/**
 * The call's length, "1 мин 15 сек", with the units of the current language; "—" for a length
 * no call has (below 0, over a day) or none at all.
 */
export function callMinute(
  durationSeconds: number | null,
  units: { minutes: string; seconds: string },
): string {
  if (!isWholeWithin(durationSeconds, 0, MAX_RECORD_SECONDS)) return NO_VALUE;
  const minutes = Math.floor(durationSeconds / 60);
  return `${minutes} ${units.minutes} ${durationSeconds - minutes * 60} ${units.seconds}`;
}

/** The name shown for a call: the contact's, or `unknown` when the phone has none. */
export function callerName(call: CallLogEntry, unknown: string): string {
  return call.name ? call.name : unknown;
}

/** The row's title: the name, with the number of calls in brackets from two on. */
export function groupTitle(group: CallGroup, unknown: string): string {
  const name = callerName(group.first, unknown);
  return group.count >= 2 ? `${name} (${group.count})` : name;
}

/** The day of a call, "dd.MM.yyyy", in local time; `unknown` for a time no phone kept. */
export function callDay(timestamp: number | null, unknown: string): string {
  if (!isShownTime(timestamp)) return unknown;
  return dayMonthYear(new Date(timestamp));
}

/** The time of a call, "HH:mm", in local time; "—" for a time no phone kept. */
export function callTime(timestamp: number | null): string {
  return isShownTime(timestamp) ? hoursMinutes(new Date(timestamp)) : NO_VALUE;
}
