// The readers of texts that once misled, each on generated input: numbers, ISO dates, the
// location server's records and the child phone's battery, call and SMS documents.
import fc from 'fast-check';

import { parseIsoDateTime } from '../data/models/isoDate';
import { JsonShapeError } from '../data/models/json';
import { MAX_NUMBER_TEXT, numberFromText } from '../data/models/numberText';
import { readBattery } from '../docstore/battery';
import { readCallLogEntry } from '../docstore/callLog';
import type { StoreDocument, StoreFields } from '../docstore/port';
import { readSms } from '../docstore/smsHistory';
import { lastLocationsFrom } from '../location/mapCore/lastLocations';
import { fuzz } from './fuzz';
import { around } from './malformed';

/**
 * A Date holds at most 8.64e15 milliseconds either side of the epoch; one more makes it invalid.
 */
const MAX_TIME = 8.64e15;
const validDate = (date: Date) => Number.isFinite(date.getTime());
/**
 * Free strings seldom look like numbers, so the pattern adds near misses: signs, bare dots, long
 * digit runs, a stray x. "1e9999" fits it and overflows to Infinity in plain conversion. The
 * doubles bring the texts "NaN" and "Infinity" too.
 */
const numberish = fc.oneof(
  fc.string(),
  fc.stringMatching(/^\s?[+-]?\d{0,45}(\.\d{0,5})?([eE][+-]?\d{1,4})?x?\s?$/),
  fc.double().map(String),
);

describe('numberFromText', () => {
  it('answers a finite number or nothing, for any text', async () => {
    await fuzz(
      'numberFromText on any text',
      fc.property(numberish, fc.boolean(), (text, exponent) => {
        const value = numberFromText(text, { exponent });
        return value === undefined || (Number.isFinite(value) && text.trim().length <= MAX_NUMBER_TEXT);
      }),
    );
  });

  // The exponent option must be on here: String writes 1e21 as "1e+21" and 1e-7 as "1e-7", which
  // are ordinary finite numbers.
  it('reads back the text form of every finite number', async () => {
    await fuzz(
      'numberFromText on number texts',
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // === takes -0 for 0, as its text "0" does.
        return numberFromText(String(value), { exponent: true }) === value;
      }),
    );
  });
});

describe('parseIsoDateTime', () => {
  // Each part steps just past its valid range: months 0 and 13, days 0 and 32, an offset of 24
  // hours, and years beyond those a Date can hold.
  const isoish = fc.oneof(
    fc.string(),
    fc
      .tuple(
        fc.integer({ min: -300_000, max: 300_000 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.constantFrom('', 'T10:20', 'T23:59:59.999', 'T24:00', ' 10:20:30'),
        fc.constantFrom('', 'Z', '+05:00', '-1200', '+24:00'),
      )
      .map(([y, m, d, time, zone]) => {
        // ISO writes years outside 0 to 9999 with a sign and six digits: -5 gives "-000005", 12024
        // gives "+012024", while 33 gives "0033".
        const year =
          y < 0
            ? `-${String(-y).padStart(6, '0')}`
            : y > 9999
              ? `+${String(y).padStart(6, '0')}`
              : String(y).padStart(4, '0');
        return `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}${time}${zone}`;
      }),
  );

  it('answers a date that exists, or refuses the text', async () => {
    await fuzz(
      'parseIsoDateTime on any text',
      fc.property(isoish, (text) => {
        try {
          // An invalid Date fails the property just as an unexpected error does; JsonShapeError is
          // the one accepted refusal.
          return validDate(parseIsoDateTime(text).date);
        } catch (error) {
          return error instanceof JsonShapeError;
        }
      }),
    );
  });

  it('reads back every date it can hold', async () => {
    await fuzz(
      'parseIsoDateTime on ISO texts of real dates',
      fc.property(fc.integer({ min: -MAX_TIME, max: MAX_TIME }), (ms) => {
        // The generator stays within the limit, both ends included, because toISOString throws on
        // an invalid date.
        const date = new Date(ms);
        return parseIsoDateTime(date.toISOString()).date.getTime() === ms;
      }),
    );
  });
});

describe('the location records of the card', () => {
  const RECORD = { child: 11, lat: '41.311081', long: '69.240562', date: '2024-05-01T10:00:00+05:00' };

  it('gives only positions on the globe at real times', async () => {
    await fuzz(
      'lastLocationsFrom on records around a good one',
      fc.property(fc.array(around(RECORD), { maxLength: 4 }), (records) => {
        // The range test is negated as a whole so that NaN fails it; a test for "greater than 90"
        // would let NaN through. An empty list of records passes.
        for (const last of lastLocationsFrom(records as Record<string, unknown>[]).values()) {
          if (!(Math.abs(last.lat) <= 90 && Math.abs(last.long) <= 180 && validDate(last.date))) return false;
        }
        return true;
      }),
    );
  });
});

describe("the child phone's documents", () => {
  const document = (fields: StoreFields): StoreDocument => ({
    id: 'd',
    data: () => fields,
    get: (f) => fields[f],
  });
  // Either field may be absent. '80%' draws the general traps because of its percent sign, while
  // both forms of the timestamp draw the number traps.
  const fields = fc.record(
    {
      percent: fc.oneof(around('80%'), fc.integer(), fc.double(), fc.string()),
      timestamp: fc.oneof(around('1714557600000'), around(1714557600000), fc.double(), fc.anything()),
    },
    { requiredKeys: [] },
  );

  it('read a charge within 0–100 and times that make real dates', async () => {
    await fuzz(
      'battery, call and SMS readers around good documents',
      fc.property(fields, (data) => {
        const doc = document(data as StoreFields);
        const { percent } = readBattery(doc);
        // A call may have no time, so 0 takes its place and passes as a valid date. An SMS gets no
        // such fallback: its reader must itself answer a usable number.
        return (
          Number.isInteger(percent) &&
          percent >= 0 &&
          percent <= 100 &&
          validDate(new Date(readCallLogEntry(doc).timestamp ?? 0)) &&
          validDate(new Date(readSms(doc).timestamp))
        );
      }),
    );
  });
});
