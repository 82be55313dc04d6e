import { parseIsoDateTime } from '../../data/models/isoDate';
import type { BatteryState } from '../../docstore/battery';
import { checkDateTimeMinute } from '../geo';

/**
 * Where the card's battery figure stands: still being read, read from the store (`server`),
 * answered by the phone's cache alone, or not read at all (no answer in time, or an error).
 */
export type BatterySource = 'reading' | 'server' | 'cache' | 'unreachable';

/** What the card says at its top left: the child is off line, the store cannot be reached, or nothing. */
export type CardWarning = 'offline' | 'unreachable' | undefined;

/**
 * The card's warning from its battery read. Off line means a battery report 16 or more whole
 * minutes old; what is not known (no report yet, none at all, a time that does not read) says
 * nothing; a store the phone could not reach is said as such, rather than as a child off line.
 */
export function cardWarning(
  source: BatterySource,
  batteryDocs: readonly BatteryState[] | undefined,
  now: Date = new Date(),
): CardWarning {
  if (source === 'reading') return undefined;
  if (source !== 'server') return 'unreachable';
  return isOffline(batteryDocs, now) ? 'offline' : undefined;
}

/** Whether the first battery document is a report 16 or more whole minutes old. */
export function isOffline(batteryDocs: readonly BatteryState[] | undefined, now: Date = new Date()): boolean {
  const createdAt = batteryDocs?.[0]?.created_at;
  const at = createdAt ? isoDateOrNone(createdAt) : undefined;
  return at !== undefined && checkDateTimeMinute(at, now);
}

// Only an ISO 8601 date-time counts: a loose text such as "May 1" would guess a year.
function isoDateOrNone(text: string): Date | undefined {
  try {
    const { date } = parseIsoDateTime(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}
