import { addHours } from 'date-fns/addHours';
import { addMinutes } from 'date-fns/addMinutes';
import { format } from 'date-fns/format';

import { parseIsoDateTime } from '../../data/models/isoDate';
import type { JsonObject } from '../../data/models/json';

/** The label of the running-lock countdown until the preference says otherwise. */
export const DEFAULT_BLOCK_TEXT = 'До разблокировки';
export const BEFORE_LOCK_LABEL = 'До блокировки: ';

/** How the server takes lock times: local, to the second. */
export function formatLockTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** Whole minutes from `from` to `to`, cut towards zero. */
export function wholeMinutes(to: number, from: number): number {
  return Math.trunc((to - from) / 60_000);
}

/**
 * A new lock may be sent when its start lies less than a minute in the past (or ahead), its
 * end at least a minute ahead, and it lasts at all.
 */
export function isLockRequestValid(now: number, lockStart: Date, durationMinutes: number): boolean {
  const end = addMinutes(lockStart, durationMinutes).getTime();
  return wholeMinutes(now, lockStart.getTime()) <= 0 && wholeMinutes(now, end) < 0 && durationMinutes !== 0;
}

export interface LockPeriod {
  blockTime: string;
  unblockTime: string;
}

/** The start and end of a new lock, as the server takes them. */
export function lockPeriod(lockStart: Date, durationMinutes: number): LockPeriod {
  return {
    blockTime: formatLockTime(lockStart),
    unblockTime: formatLockTime(addMinutes(lockStart, durationMinutes)),
  };
}

/** Lifting a lock is a lock that began an hour ago and ends a minute from now. */
export function unlockPeriod(now: number): LockPeriod {
  return {
    blockTime: formatLockTime(addHours(now, -1)),
    unblockTime: formatLockTime(addMinutes(now, 1)),
  };
}

/** A member of the lock record as an instant; a missing or unreadable value counts as none. */
export function lockTime(record: JsonObject, key: 'block_time' | 'unblock_time'): number | undefined {
  const value = record[key];
  if (typeof value !== 'string') return undefined;
  try {
    return parseIsoDateTime(value).date.getTime();
  } catch {
    return undefined;
  }
}

export type CountdownBox =
  | { kind: 'beforeLock'; label: string; target: number }
  | { kind: 'duringLock'; label: string; target: number }
  | { kind: 'none' };

/** Which countdown the screen shows for the fetched record at `now`. */
export function countdownBox(record: JsonObject, now: number, blockText: string | undefined): CountdownBox {
  const start = lockTime(record, 'block_time');
  if (start !== undefined && start >= now)
    return { kind: 'beforeLock', label: BEFORE_LOCK_LABEL, target: start };
  const end = lockTime(record, 'unblock_time');
  if (end !== undefined && end >= now) {
    return { kind: 'duringLock', label: `${blockText ?? DEFAULT_BLOCK_TEXT}: `, target: end };
  }
  return { kind: 'none' };
}

/** Whole seconds left until `target`, counted up so that zero means reached. */
export function secondsLeft(target: number, now: number): number {
  return Math.max(0, Math.ceil((target - now) / 1000));
}

/** "HH:MM:SS" for a number of seconds; hours grow past two digits when needed. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/**
 * How long to wait for the next change of the shown seconds; once the target is reached, a
 * moment more, so that zero means the target lies in the past.
 */
export function msToNextStep(target: number, now: number): number {
  const remaining = target - now;
  if (remaining <= 0) return 1;
  return ((remaining - 1) % 1000) + 1;
}
