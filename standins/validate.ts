// Field readers for request values that may arrive as JSON values or as form texts.
import type { FieldErrors } from './http';
import { HttpError } from './http';

export const MSG = {
  required: 'Обязательное поле.',
  blank: 'Это поле не может быть пустым.',
  notInteger: 'Требуется целочисленное значение.',
  notNumber: 'Требуется численное значение.',
  notText: 'Некорректная строка.',
  tooLong: 'Убедитесь, что это значение содержит не более 255 символов.',
  badPk: (v: unknown) => `Недопустимый первичный ключ "${String(v)}" - объект не существует.`,
  badChoice: (v: unknown) => `Значения ${String(v)} нет среди допустимых вариантов.`,
} as const;

/** A present value: neither missing nor the JSON null nor the text "null". */
function presentValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'null';
}

export function readInteger(
  input: Record<string, unknown>,
  field: string,
  errors: FieldErrors,
): number | undefined {
  const value = input[field];
  if (!presentValue(value) || value === '') {
    errors.add(field, value === undefined ? MSG.required : MSG.blank);
    return undefined;
  }
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  errors.add(field, MSG.notInteger);
  return undefined;
}

export function readNumber(
  input: Record<string, unknown>,
  field: string,
  errors: FieldErrors,
  range?: { min: number; max: number },
): number | undefined {
  const value = input[field];
  if (!presentValue(value) || value === '') {
    errors.add(field, value === undefined ? MSG.required : MSG.blank);
    return undefined;
  }
  let n: number | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) n = value;
  else if (typeof value === 'string' && /^-?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/.test(value.trim()))
    n = Number(value);
  if (n === undefined || !Number.isFinite(n)) {
    errors.add(field, MSG.notNumber);
    return undefined;
  }
  if (range && (n < range.min || n > range.max)) {
    errors.add(field, `Убедитесь, что значение в диапазоне от ${range.min} до ${range.max}.`);
    return undefined;
  }
  return n;
}

/** Text that may be empty; `allowNullText` reads the text "null" (or JSON null) as absent. */
export function readText(
  input: Record<string, unknown>,
  field: string,
  errors: FieldErrors,
  options: { required?: boolean; allowBlank?: boolean; allowNull?: boolean } = {},
): string | null | undefined {
  const value = input[field];
  if (value === undefined) {
    if (options.required) errors.add(field, MSG.required);
    return undefined;
  }
  if (value === null || value === 'null') {
    if (options.allowNull) return null;
    errors.add(field, MSG.blank);
    return undefined;
  }
  if (typeof value !== 'string') {
    errors.add(field, MSG.notText);
    return undefined;
  }
  if (value.trim() === '' && !options.allowBlank) {
    errors.add(field, MSG.blank);
    return undefined;
  }
  if (value.length > 255) {
    errors.add(field, MSG.tooLong);
    return undefined;
  }
  return value;
}

export function readBoolean(
  input: Record<string, unknown>,
  field: string,
  errors: FieldErrors,
): boolean | undefined {
  const value = input[field];
  if (value === undefined) return undefined;
  if (value === true || value === 'true' || value === 'True' || value === '1') return true;
  if (value === false || value === 'false' || value === 'False' || value === '0') return false;
  errors.add(field, 'Требуется логическое значение.');
  return undefined;
}

/** A decimal id from a path or query; anything else is "not found". */
export function idParam(text: string | undefined): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) throw new HttpError(404, { detail: 'Не найдено.' });
  return Number(text);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" (local time, as the app sends it) → "yyyy-MM-ddTHH:mm:ss", or undefined. */
export function localDateTime(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (
    date.getFullYear() !== y ||
    date.getMonth() !== mo - 1 ||
    date.getDate() !== d ||
    h > 23 ||
    mi > 59 ||
    s > 59
  ) {
    return undefined;
  }
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}`;
}

/** The server's local calendar date of a moment, "yyyy-MM-dd". */
export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A query date in local time: "yyyy-MM-dd", optionally with " HH:mm" or " HH:mm:ss" (or "T").
 * Answers the span it names, so that an end date includes the whole day (or minute) it names.
 */
export function localSpan(text: string | undefined): { start: number; end: number } | undefined {
  if (text === undefined) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const h = m[4] === undefined ? undefined : Number(m[4]);
  const mi = m[5] === undefined ? undefined : Number(m[5]);
  const s = m[6] === undefined ? undefined : Number(m[6]);
  const start = new Date(y, mo - 1, d, h ?? 0, mi ?? 0, s ?? 0);
  if (
    start.getMonth() !== mo - 1 ||
    start.getDate() !== d ||
    (h ?? 0) > 23 ||
    (mi ?? 0) > 59 ||
    (s ?? 0) > 59
  ) {
    return undefined;
  }
  const end = new Date(start);
  if (h === undefined) end.setDate(end.getDate() + 1);
  else if (s === undefined) end.setMinutes(end.getMinutes() + 1);
  else end.setSeconds(end.getSeconds() + 1);
  return { start: start.getTime(), end: end.getTime() - 1 };
}

/** ISO 8601 with the Tashkent offset (+05:00, no summer time), as the servers write dates. */
export function isoTashkent(ms: number): string {
  const d = new Date(ms + 5 * 3600_000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+05:00`
  );
}
