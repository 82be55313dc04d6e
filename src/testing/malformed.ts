// Values a server or the child's phone could send that a reader must not trust: the keys the
// records read, holding values of every kind, and the texts and numbers that once misled.
import fc from 'fast-check';

import { StoreTimestamp } from '../docstore/port';

/** Every key some record, location record or answer of the app reads. */
export const RECORD_KEYS = [
  'id',
  'email',
  'username',
  'phone',
  'fullname',
  'avatar',
  'child',
  'child_avatar',
  'small_square_crop',
  'childId',
  'image',
  'croppedImage',
  'access',
  'refresh',
  'number',
  'sms_code',
  'error',
  'app',
  'name',
  'date',
  'seconds',
  'latitude',
  'longitude',
  'radius',
  'title',
  'icon',
  'text',
  'deadline',
  'price',
  'one_time',
  'parent',
  'completed',
  'comment',
  'todo',
  'points',
  'lat',
  'long',
  'token',
  'success',
  'unblock_time',
] as const;

/** Dates that read wrongly once: unrepresentable, impossible or loose. */
const DATE_TRAPS: readonly unknown[] = [
  '-271821-04-19T00:00:00Z',
  '+275760-09-13T00:00:00.001Z',
  '275760-09-14',
  '2024-02-30',
  'May 1',
  '2024-05-01T24:00:01Z',
  1714557600000,
];

/** Numbers, and their texts, that read wrongly once: overflowing, hexadecimal, huge, endless, below 0. */
const NUMBER_TRAPS: readonly unknown[] = [
  '9'.repeat(400),
  `${'1'.repeat(5_000)}x`,
  '1e400',
  '0x1A',
  '1e2',
  'NaN',
  'Infinity',
  '-782',
  '9000000000000000000000',
  1e308,
  -1e308,
  1e300,
  1.5e21,
  1e-7,
  8.64e15,
  -8.64e15,
  -158_746_744,
  2 ** 53 + 1,
  1.5,
  -5,
  -0,
  0,
  // Not JSON, but what a document of the child's phone can hold.
  Infinity,
  -Infinity,
  NaN,
];

/** Texts and numbers that read wrongly once: overflowing, unrepresentable, loose or huge. */
export const TRAPS: readonly unknown[] = [
  '9'.repeat(400),
  `${'1'.repeat(5_000)}x`,
  '1e400',
  '0x1A',
  '1e2',
  'NaN',
  'Infinity',
  '-271821-04-19T00:00:00Z',
  '+275760-09-13T00:00:00.001Z',
  '2024-02-30',
  'May 1',
  '-782',
  '9000000000000000000000%',
  '41.311081',
  '2024-05-01T10:00:00+05:00',
  1e308,
  -1e308,
  2 ** 53 + 1,
  -0,
  '',
];

/** Store timestamps no phone wrote: the epoch, the year 1, the last second of 9999, 1969. */
const STORE_TIME_TRAPS: readonly StoreTimestamp[] = [
  new StoreTimestamp(0, 0),
  new StoreTimestamp(-62_135_596_800, 0),
  new StoreTimestamp(253_402_300_799, 999_999_999),
  StoreTimestamp.fromMillis(-1),
  StoreTimestamp.fromMillis(86_400_000),
];

const leaf = fc.oneof(
  { arbitrary: fc.constantFrom(...TRAPS), weight: 3 },
  { arbitrary: fc.constant(null), weight: 1 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: fc.integer(), weight: 2 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
  { arbitrary: fc.string(), weight: 2 },
);

/** JSON values shaped like the records: objects of their keys, nested, in lists. */
export const recordShaped: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    leaf,
    fc.dictionary(fc.constantFrom(...RECORD_KEYS), tie('value'), { maxKeys: 8 }),
    fc.array(tie('value'), { maxLength: 4 }),
  ),
})).value;

const ISO_LIKE = /^\d{4}-\d\d-\d\d/;
const NUMBER_LIKE = /^-?\d+(\.\d+)?$/;
const DROP = Symbol('drop');

/**
 * Values around a well-formed sample (a server's answer, or a document of the child's phone):
 * its shape kept, and in each object one field (now and then more) replaced by a trap of its
 * kind (a date by a bad date, a number by a bad number, a store timestamp by a time no phone
 * wrote), by anything, or dropped; lists of one to three such items. With the other fields well
 * formed, a bad value gets past the readers' required keys to the field that reads it.
 */
export function around(sample: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) return fc.array(around(sample[0] ?? null), { minLength: 1, maxLength: 3 });
  if (typeof sample !== 'object' || sample === null || sample instanceof StoreTimestamp) {
    return fc.oneof({ arbitrary: fc.constant(sample), weight: 1 }, { arbitrary: changed(sample), weight: 2 });
  }
  const entries = Object.entries(sample);
  return fc
    .nat(entries.length)
    .chain((picked) =>
      fc.record(
        Object.fromEntries(
          entries.map(([key, value], index) => [
            key,
            index === picked
              ? changed(value)
              : fc.oneof(
                  { arbitrary: fc.constant(value), weight: 8 },
                  { arbitrary: changed(value), weight: 1 },
                ),
          ]),
        ),
      ),
    )
    .map((object) => Object.fromEntries(Object.entries(object).filter(([, value]) => value !== DROP)));
}

/** A value in place of `value`: nested ones changed within, others a trap of their kind, anything, or dropped. */
function changed(value: unknown): fc.Arbitrary<unknown> {
  if (typeof value === 'object' && value !== null && !(value instanceof StoreTimestamp)) return around(value);
  const traps =
    value instanceof StoreTimestamp
      ? STORE_TIME_TRAPS
      : typeof value === 'number' || (typeof value === 'string' && NUMBER_LIKE.test(value))
        ? NUMBER_TRAPS
        : typeof value === 'string' && ISO_LIKE.test(value)
          ? DATE_TRAPS
          : TRAPS;
  return fc.oneof(
    { arbitrary: fc.constantFrom(...traps), weight: 6 },
    { arbitrary: leaf, weight: 2 },
    { arbitrary: fc.constant<typeof DROP>(DROP), weight: 1 },
  );
}

/**
 * Why a text a screen shows would mislead the parent, or undefined: a number in exponent form,
 * "Infinity" or "NaN", a negative number, or a date of 1969/1970 (the epoch read in some
 * time zone), unless `epoch` allows that one.
 */
export function misleadingText(
  text: string,
  { epoch = false }: { epoch?: boolean } = {},
): string | undefined {
  if (/\d[eE][+-]?\d/.test(text)) return `an exponent in ${JSON.stringify(text)}`;
  if (/Infinity|NaN|undefined/.test(text)) return `no number in ${JSON.stringify(text)}`;
  if (/(?:^|[\s(])[-−]\s?\d/.test(text)) return `a negative number in ${JSON.stringify(text)}`;
  if (!epoch && /\b19(69|70)\b/.test(text)) return `the epoch in ${JSON.stringify(text)}`;
  return undefined;
}

export interface MalformedAnswer {
  status: number;
  body: Buffer;
  contentType: string | undefined;
}

const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=iso-8859-1',
  'application/json; charset=no-such-charset',
  'text/plain; charset=utf-16le',
  'text/html',
  undefined,
];

const ENCODINGS: BufferEncoding[] = ['utf8', 'utf8', 'latin1', 'utf16le'];

/**
 * An answer of any status (mostly the expected one), body and declared charset; most bodies
 * are built around `sample`, a well-formed body of the operation.
 */
export function malformedAnswer(expected: number, sample: unknown = {}): fc.Arbitrary<MalformedAnswer> {
  const status = fc.oneof(
    { arbitrary: fc.constant(expected), weight: 6 },
    { arbitrary: fc.constantFrom(200, 201, 204, 400, 401, 404, 500), weight: 2 },
    // 421 is left out: Node's fetch sends the request once more on it, by the HTTP rules.
    { arbitrary: fc.integer({ min: 200, max: 599 }).filter((code) => code !== 421), weight: 1 },
  );
  const body = fc.oneof(
    {
      arbitrary: fc
        .tuple(around(sample), fc.constantFrom(...ENCODINGS))
        .map(([value, encoding]) => Buffer.from(JSON.stringify(value), encoding)),
      weight: 12,
    },
    {
      arbitrary: fc
        .tuple(fc.oneof(recordShaped, fc.jsonValue()), fc.constantFrom(...ENCODINGS))
        .map(([value, encoding]) => Buffer.from(JSON.stringify(value) ?? 'null', encoding)),
      weight: 6,
    },
    { arbitrary: fc.uint8Array({ maxLength: 48 }).map((bytes) => Buffer.from(bytes)), weight: 1 },
    { arbitrary: fc.string({ unit: 'binary' }).map((text) => Buffer.from(text, 'utf8')), weight: 1 },
  );
  return fc.record({ status, body, contentType: fc.constantFrom(...CONTENT_TYPES) });
}

/**
 * Where a value would mislead whoever shows it: an invalid date, a number that is not finite,
 * or a record that cannot write itself back. Answers the path of the first such place.
 */
export function misleadingPart(value: unknown, path = 'answer', depth = 0): string | undefined {
  if (depth > 12) return undefined;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? undefined : path;
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : path;
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = misleadingPart(inner, `${path}.${key}`, depth + 1);
    if (found) return found;
  }
  for (const writer of ['toMap', 'toJson'] as const) {
    const write = (value as Record<string, unknown>)[writer];
    if (typeof write === 'function') {
      try {
        write.call(value);
      } catch {
        return `${path}.${writer}()`;
      }
    }
  }
  return undefined;
}
