import { parseIsoDateTime } from '../../data/models/isoDate';
import type { BatteryState } from '../../docstore/battery';
import { checkDateTimeMinute } from '../geo';

/**
 * Whether the child counts as off line by its first battery document: no document (or none
 * yet), no `created_at` readable as ISO 8601, or one 16 or more whole minutes old.
 */
export function isOffline(batteryDocs: readonly BatteryState[] | undefined, now: Date = new Date()): boolean {
  const createdAt = batteryDocs?.[0]?.created_at;
  return checkDateTimeMinute(createdAt ? isoDateOrNone(createdAt) : undefined, now);
}

// Only an ISO 8601 date-time counts: a loose text such as "May 1" would guess a year.
function isoDateOrNone(text: string): Date | undefined {
  try {
    return parseIsoDateTime(text).date;
  } catch {
    return undefined;
  }
}
