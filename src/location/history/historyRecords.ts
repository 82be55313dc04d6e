// What the movement history makes of the location server's records: the period's texts, the
// path to draw, the fixes of the period and the newest position.
import { endOfDay } from 'date-fns/endOfDay';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { JsonObject } from '../../data/models/json';
import { readLocation, type LastLocation } from '../mapCore/lastLocations';
import { latLng } from '../map/points';
import type { MapPolyline } from '../map/types';
import { simplifyLine } from './simplify';
import type { Fix } from './tripSummary';

export const PATH_ID = 'path';
/** The app's red at 40 %. */
export const PATH_COLOUR = 'rgba(217, 10, 10, 0.4)';
export const PATH_WIDTH = 10;
/** The drawn line keeps within this of every fix: below a pixel at street zoom. */
export const DRAW_TOLERANCE_M = 1;

export interface Period {
  start: Date;
  end: Date;
}

/** The period texts of the request: local time, "2024-05-07 00:00". */
export function periodText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm');
}

/** Today from 00:00 to 23:59. */
export function todayPeriod(now: Date = new Date()): Period {
  const start = startOfDay(now);
  return { start, end: new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59) };
}

/** A chosen range of days: from the first day's 00:00 to the last day's 23:59:59. */
export function periodOfDays(first: Date, last: Date): Period {
  const [a, b] = first.getTime() <= last.getTime() ? [first, last] : [last, first];
  const end = endOfDay(b);
  end.setMilliseconds(0);
  return { start: startOfDay(a), end };
}

/** One record as a fix, or undefined when its position or date does not read. */
function fixOf(record: JsonObject): (LastLocation & { time: number }) | undefined {
  try {
    const at = readLocation(record);
    return { ...at, time: at.date.getTime() };
  } catch {
    return undefined;
  }
}

/** The readable records dated after `start`, in the order received. */
export function periodFixes(records: readonly JsonObject[], start: Date): Fix[] {
  const out: Fix[] = [];
  const after = start.getTime();
  for (const record of records) {
    const fix = fixOf(record);
    if (fix && fix.time > after) out.push({ lat: fix.lat, long: fix.long, time: fix.time });
  }
  return out;
}

/** The newest position: the last record that reads. */
export function newestLocation(records: readonly JsonObject[]): LastLocation | undefined {
  for (let i = records.length - 1; i >= 0; i--) {
    const fix = fixOf(records[i]!);
    if (fix) return { lat: fix.lat, long: fix.long, date: fix.date };
  }
  return undefined;
}

/** The period's path as one red line; none without a fix. */
export function getPolylines(fixes: readonly Fix[]): MapPolyline[] {
  if (fixes.length === 0) return [];
  const points = simplifyLine(
    fixes.map((f) => latLng(f.lat, f.long)),
    DRAW_TOLERANCE_M,
  );
  return [
    {
      id: PATH_ID,
      points,
      color: PATH_COLOUR,
      width: PATH_WIDTH,
      geodesic: true,
      startCap: 'square',
      endCap: 'round',
      jointType: 'round',
    },
  ];
}
