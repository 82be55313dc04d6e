import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import type { JsonObject } from '../../data/models/json';

/** A child's newest known position. */
export interface LastLocation {
  long: number;
  lat: number;
  date: Date;
}

/** The query window of the last-location request: today − 30 days to today + 1 day, local. */
export function lastLocationWindow(now: Date = new Date()): { startDate: string; endDate: string } {
  return {
    startDate: format(subDays(now, 30), 'yyyy-MM-dd'),
    endDate: format(addDays(now, 1), 'yyyy-MM-dd'),
  };
}

function real(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`not a coordinate: ${String(value)}`);
  return n;
}

function childKey(value: unknown): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new TypeError(`not a child key: ${String(value)}`);
  return n;
}

function moment(value: unknown): Date {
  const date = typeof value === 'string' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`not a date: ${String(value)}`);
  return date;
}

/**
 * The newest record per child key: the records grouped by "child" in order of first
 * appearance, the last record of each group taken. Empty as soon as one of those does not
 * read as numbers and a date.
 */
export function lastLocationsFrom(records: readonly JsonObject[] | undefined): Map<number, LastLocation> {
  const newest = new Map<unknown, JsonObject>();
  for (const record of records ?? []) newest.set(record.child, record);
  const out = new Map<number, LastLocation>();
  try {
    for (const [key, record] of newest) {
      out.set(childKey(key), { long: real(record.long), lat: real(record.lat), date: moment(record.date) });
    }
  } catch {
    return new Map();
  }
  return out;
}
