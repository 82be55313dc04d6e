// What the lists show of the numbers and times the servers and the child's phone send. A value
// no real record holds (a time of 0 or in the year 275760, a call of minus 44 days, a price of
// 1e300) is shown as unknown, never as if it were real, and no text shows an exponent.

/** Shown in place of a number or a time of day that cannot be read. */
export const NO_VALUE = '—';

/** The first and the last time shown as a date: no phone of the service kept a time outside. */
export const FIRST_SHOWN_TIME_MS = Date.UTC(2000, 0, 1);
export const LAST_SHOWN_TIME_MS = Date.UTC(9999, 11, 31);

/** A time in ms since 1970 that a list may show as a date and a time of day. */
export function isShownTime(ms: number | null | undefined): ms is number {
  return typeof ms === 'number' && ms >= FIRST_SHOWN_TIME_MS && ms <= LAST_SHOWN_TIME_MS;
}

/** A whole number within `min` … `max`, as a record of that kind can hold it. */
export function isWholeWithin(value: number | null | undefined, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

/** The longest a call or one usage record can last: one day, in seconds. */
export const MAX_RECORD_SECONDS = 24 * 60 * 60;

/** The text, cut with "…" when it is longer than `max` characters (where no line limit cuts it). */
export function cutText(text: string, max: number): string {
  const chars = Array.from(text.slice(0, max * 2 + 2));
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : text;
}
