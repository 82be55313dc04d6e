// ISO 8601 date-times as the servers send them: a date alone, or a date and a time, with or
// without a zone. No zone means local time (a date alone is local midnight), unlike Date.parse.

import { JsonShapeError, type JsonObject } from './json';

export interface ParsedDateTime {
  date: Date;
  /** True when the text carried a zone; the instant is then absolute. */
  utc: boolean;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

/** Longer texts are no date-time, blanks around included. */
const MAX_ISO_TEXT = 64;

// Worked out by the calendar's rule, so it also holds for months a date cannot reach.
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Parses an ISO 8601 text; throws on anything else, including impossible or unrepresentable dates. */
export function parseIsoDateTime(text: string): ParsedDateTime {
  // The longest form ("+275760-09-13T00:00:00.123456789+05:00") has 38 characters.
  if (text.length > MAX_ISO_TEXT)
    throw new JsonShapeError(`not an ISO 8601 date-time: ${text.length} characters`);
  const match = ISO.exec(text.trim());
  if (!match) throw new JsonShapeError(`not an ISO 8601 date-time: "${text}"`);
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    (hour < 24 || (hour === 24 && minute === 0 && second === 0 && millis === 0)) &&
    minute < 60 &&
    second < 60;
  if (!valid) throw new JsonShapeError(`not a valid date-time: "${text}"`);

  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0–99 would be read as 1900–1999 by the constructor.
    date.setFullYear(year, month - 1, day);
    return { date: realTime(date, text), utc: false };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = Number(digits.slice(2) || 0);
    if (zoneHours > 23 || zoneMinutes > 59) throw new JsonShapeError(`bad zone in "${text}"`);
    offsetMinutes = sign * (zoneHours * 60 + zoneMinutes);
  }
  const base = new Date(0);
  base.setUTCFullYear(year, month - 1, day);
  base.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return { date: realTime(base, text), utc: true };
}

// Six-digit years reach past what a date can hold (±8.64e15 ms around 1970); such a text is
// unreadable rather than an invalid date that breaks whoever formats it.
function realTime(date: Date, text: string): Date {
  if (!Number.isFinite(date.getTime())) throw new JsonShapeError(`not a representable time: "${text}"`);
  return date;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Writes a date-time back as ISO 8601: with "Z" when absolute, else local without a zone. */
export function formatIsoDateTime(date: Date, utc: boolean): string {
  if (utc) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Reads an optional date-time key; a present value must be an ISO 8601 text. */
export function optDateTime(map: JsonObject, key: string): Date | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" must be a date-time text`);
  return parseIsoDateTime(value).date;
}
