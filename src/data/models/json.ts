// Strict readers for decoded JSON. A missing key (or null) reads as absent; a present value
// of the wrong kind throws, so a malformed answer fails loudly instead of becoming garbage.

export type JsonObject = Record<string, unknown>;

/**
 * Thrown by the readers below and by the date-time parser, so a caller can tell a badly shaped
 * value from other errors.
 */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

/**
 * Gives the kind and not the value, so the data itself stays out of the message. Null and arrays
 * come first because typeof calls both "object".
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; throws for anything else. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what} must be an object, got ${describe(value)}`);
  return value;
}

/** The value as a list of JSON objects; throws for anything else. */
export function asObjectList(value: unknown, what = 'value'): JsonObject[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} must be an array, got ${describe(value)}`);
  // The index goes into the label: a bad second entry of "tasks" is reported as "tasks[1]". One
  // bad entry fails the whole list.
  return value.map((entry, index) => asObject(entry, `${what}[${index}]`));
}

/**
 * Looks at own keys only; a plain lookup of "constructor" would find the inherited function
 * instead of reading as absent.
 */
function present(map: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * The return type `never` lets the readers use this as a branch of a conditional without widening
 * their own result type.
 */
function wrongKind(key: string, expected: string, value: unknown): never {
  throw new JsonShapeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

export function optString(map: JsonObject, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongKind(key, 'a text', value);
}

/**
 * Accepts 7 but throws on 7.5, "7" and 2 ** 53. Past 2 ** 53 - 1 neighbouring integers share one
 * double, so an id could silently become another.
 */
export function optInt(map: JsonObject, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : wrongKind(key, 'an integer', value);
}

/**
 * JSON.parse reads 1e999 as Infinity, which the finite check refuses.
 */
export function optNumber(map: JsonObject, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : wrongKind(key, 'a number', value);
}

/**
 * Nothing is coerced: 0, 1 and "true" throw.
 */
export function optBool(map: JsonObject, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'boolean' ? value : wrongKind(key, 'a boolean', value);
}

export function optObject(map: JsonObject, key: string): JsonObject | undefined {
  const value = present(map, key);
  if (value === undefined || value === null) return undefined;
  return isJsonObject(value) ? value : wrongKind(key, 'an object', value);
}

/**
 * Tests for undefined alone, so 0, false and an empty text count as present. The optional readers
 * turn null into undefined, so a null is reported as missing too.
 */
function required<T>(key: string, value: T | undefined): T {
  if (value === undefined) throw new JsonShapeError(`"${key}" is missing`);
  return value;
}

export function reqString(map: JsonObject, key: string): string {
  return required(key, optString(map, key));
}

export function reqInt(map: JsonObject, key: string): number {
  return required(key, optInt(map, key));
}

export function reqObject(map: JsonObject, key: string): JsonObject {
  return required(key, optObject(map, key));
}
