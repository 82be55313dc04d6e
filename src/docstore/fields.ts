// Tolerant reading of fields written by the child's side: a missing or wrong-typed value gives
// the caller's default instead of an error. Each reader documents its defaults.
import { StoreTimestamp, type StoreValue } from './port';

export function textOr<T>(value: StoreValue, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/** Text of an id-like field; an integer written as a number reads as its decimal text. */
export function idTextOr<T>(value: StoreValue, fallback: T): string | T {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return fallback;
}

/** A number cut to a whole number, when that is one a double holds exactly (no 1e21, no Infinity). */
export function integerOr<T>(value: StoreValue, fallback: T): number | T {
  if (typeof value !== 'number') return fallback;
  const whole = Math.trunc(value);
  // -0 reads as 0.
  return Number.isSafeInteger(whole) ? whole + 0 : fallback;
}

export function booleanOr<T>(value: StoreValue, fallback: T): boolean | T {
  return typeof value === 'boolean' ? value : fallback;
}

export function timestampOr<T>(value: StoreValue, fallback: T): StoreTimestamp | T {
  return value instanceof StoreTimestamp ? value : fallback;
}

const WHOLE_NUMBER = /^[+-]?\d{1,20}$/;

/** Parses decimal text as a whole number (blanks around allowed); undefined when it is not one. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.length > 200 ? '' : text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Milliseconds since 1970 that a date can hold: 100 million days either side. */
const MAX_TIME_MS = 8.64e15;

/**
 * A time in ms since 1970 that makes a real date, within ±`MAX_TIME_MS`. By default a number,
 * cut to a whole number; with `text` a whole number stored as a number or as its decimal text.
 * Anything else gives `fallback`.
 */
export function timeMsOr<T>(value: StoreValue, fallback: T, options: { text?: boolean } = {}): number | T {
  const ms =
    typeof value === 'number'
      ? options.text
        ? value
        : Math.trunc(value)
      : options.text && typeof value === 'string'
        ? parseWholeNumber(value)
        : undefined;
  return ms !== undefined && Number.isSafeInteger(ms) && Math.abs(ms) <= MAX_TIME_MS ? ms : fallback;
}

/** Removes every blank (spaces and other white space). */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}

/** The longest telephone number, blanks left out (E.164 has 15 digits; room for a prefix). */
export const MAX_PHONE_NUMBER_LENGTH = 32;

const BLANKS = /\s+/y;

/**
 * The number with every blank removed, the form numbers are compared in; undefined for a text
 * that is no telephone number: empty, or longer than `MAX_PHONE_NUMBER_LENGTH` without its
 * blanks. It stops reading there, so a number of a million characters costs no more.
 */
export function numberKey(text: string): string | undefined {
  let key = '';
  let at = 0;
  while (at < text.length) {
    BLANKS.lastIndex = at;
    if (BLANKS.test(text)) {
      at = BLANKS.lastIndex;
      continue;
    }
    if (key.length === MAX_PHONE_NUMBER_LENGTH) return undefined;
    key += text[at];
    at += 1;
  }
  return key === '' ? undefined : key;
}
