/*
 * Checks the date-time parser on texts with a zone, texts without one, the limits of a date, and
 * texts it must refuse.
 */
import { parseIsoDateTime } from './isoDate';

describe('parseIsoDateTime', () => {
  // Rows with an offset name the same instant as the first: 15:20 less 5 hours and 05:20 plus 5
  // hours are both 10:20 UTC. Digits past the millisecond are cut.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T15:20:30+05:00', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 05:20:30-0500', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['20240305T102030Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
  ])('reads %s with its zone', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual({ date: new Date(expected), utc: true });
  });

  it.each([
    ['2024-03-05T10:20', new Date(2024, 2, 5, 10, 20)],
    ['2024-03-05 10:20:30.5', new Date(2024, 2, 5, 10, 20, 30, 500)],
    ['2024-12-31', new Date(2024, 11, 31)],
  ])('reads %s without a zone as local time', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual({ date: expected, utc: false });
  });

  // Year 1 is reached by counting days back from 2000, because Date.UTC reads the years 0 to 99 as
  // 1900 to 1999.
  it.each([
    ['+275760-09-13T00:00:00Z', 8.64e15],
    ['-271821-04-20T00:00:00Z', -8.64e15],
    ['0001-01-01T00:00:00Z', Date.UTC(2000, 0, 1) - 730_119 * 86_400_000],
  ])('reads %s at the edge of what a date holds', (text, expected) => {
    expect(parseIsoDateTime(text).date.getTime()).toBe(expected);
  });

  // The last row is a real date padded to 110 characters, so the length check refuses it before
  // trimming.
  it.each([
    '',
    'yesterday',
    'May 1',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T25:00',
    '2024-03-05T10:61',
    '2024-3-5',
    // Past the range of a date: once an Invalid Date that broke its record's writer.
    '-271821-04-19T00:00:00Z',
    '+275760-09-13T00:00:00.001Z',
    '275760-09-14',
    `2024-05-01${' '.repeat(100)}`,
  ])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow();
  });
});
