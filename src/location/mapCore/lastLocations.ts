import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { parseIsoDateTime } from '../../data/models/isoDate';
import type { JsonObject } from '../../data/models/json';
import { numberFromText } from '../../data/models/numberText';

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

// Decimal degrees written as text ("41.311081"), within the range of the axis: no hex, no
// exponent, no number outside the globe.
function degrees(value: unknown, limit: number, what: string): number {
  const n = typeof value === 'string' ? numberFromText(value) : undefined;
  if (n === undefined || Math.abs(n) > limit) throw new TypeError(`not a ${what}: ${String(value)}`);
  return n;
}

function childKey(value: unknown): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n))
    throw new TypeError(`not a child key: ${String(value)}`);
  return n;
}

function moment(value: unknown): Date {
  if (typeof value !== 'string') throw new TypeError(`not a date: ${String(value)}`);
  return parseIsoDateTime(value).date;
}

/**
 * The newest record per child key: the records grouped by "child" in order of first
 * appearance, the last record of each group taken. Empty as soon as one of those does not
 * read as coordinates (decimal text within range) and an ISO 8601 date-time.
 */
export function lastLocationsFrom(records: readonly JsonObject[] | undefined): Map<number, LastLocation> {
  const newest = new Map<unknown, JsonObject>();
  for (const record of records ?? []) newest.set(record.child, record);
  const out = new Map<number, LastLocation>();
  try {
    for (const [key, record] of newest) {
      out.set(childKey(key), readLocation(record));
    }
  } catch {
    return new Map();
  }
  return out;
}

/** One record's position and time, read as the card reads them; throws when they do not read. */
export function readLocation(record: JsonObject): LastLocation {
  return {
    long: degrees(record.long, 180, 'longitude'),
    lat: degrees(record.lat, 90, 'latitude'),
    date: moment(record.date),
  };
}
