import type { BatteryState } from '../../docstore/battery';
import { checkDateTimeMinute } from '../geo';

/**
 * Whether the child counts as off line by its first battery document: no document (or none
 * yet), no readable `created_at`, or one 16 or more whole minutes old.
 */
export function isOffline(batteryDocs: readonly BatteryState[] | undefined, now: Date = new Date()): boolean {
  const createdAt = batteryDocs?.[0]?.created_at;
  return checkDateTimeMinute(createdAt ? new Date(createdAt) : undefined, now);
}
