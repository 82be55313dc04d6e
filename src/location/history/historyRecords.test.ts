/*
 * Checks the path from raw location records to what the map shows: period bounds, filtering by
 * date and readability, the marker's position and the drawn line. One small set of records, mixing
 * good, early and unreadable ones, feeds the record tests. The line simplifier is tested on its
 * own with made-up walks, because its tolerance needs known distances in metres.
 */
import {
  getPolylines,
  newestLocation,
  periodFixes,
  periodOfDays,
  periodText,
  todayPeriod,
} from './historyRecords';
import { simplifyLine } from './simplify';
import { offset, HOME, track } from './testing/tracks';

/**
 * Lets a coordinate differ by less than half a billionth of a degree, so floating-point noise in
 * building a point does not fail the comparison.
 */
const near = (latitude: number, longitude: number) => ({
  latitude: expect.closeTo(latitude, 9),
  longitude: expect.closeTo(longitude, 9),
});
const record = (lat: string, long: string, date: string) => ({ child: 11, lat, long, date });

describe('the period', () => {
  it('opens on today from 00:00 to 23:59, written as local date and time', () => {
    // Months count from zero in the Date constructor, so 4 is May.
    const { start, end } = todayPeriod(new Date(2030, 4, 7, 15, 42, 10));
    expect([periodText(start), periodText(end)]).toEqual(['2030-05-07 00:00', '2030-05-07 23:59']);
  });

  // The times of day in the inputs must not matter: 09:30 on the last day still ends at 23:59:59.
  // The backwards case proves that the two days are swapped before the bounds are taken.
  it.each([
    [
      'ending today',
      new Date(2030, 4, 1),
      new Date(2030, 4, 7, 9, 30),
      '2030-05-01 00:00',
      '2030-05-07 23:59:59',
    ],
    [
      'ending three days ago',
      new Date(2030, 4, 1),
      new Date(2030, 4, 4),
      '2030-05-01 00:00',
      '2030-05-04 23:59:59',
    ],
    [
      'of one day',
      new Date(2030, 4, 4, 12),
      new Date(2030, 4, 4, 12),
      '2030-05-04 00:00',
      '2030-05-04 23:59:59',
    ],
    [
      'picked backwards',
      new Date(2030, 4, 6),
      new Date(2030, 4, 2),
      '2030-05-02 00:00',
      '2030-05-06 23:59:59',
    ],
  ])('a range %s runs from its first day 00:00 to its last day 23:59:59', (_name, a, b, start, end) => {
    const period = periodOfDays(a, b);
    expect(periodText(period.start)).toBe(start);
    // periodText stops at the minutes, so the seconds are added here to tell 23:59:59 from the
    // 23:59:00 that todayPeriod ends with.
    expect(`${periodText(period.end)}:${String(period.end.getSeconds()).padStart(2, '0')}`).toBe(end);
  });
});

describe('records of the period', () => {
  // The first record is a minute before the start, the third has no numeric latitude and the
  // fourth no readable date, which leaves two for the path.
  const records = [
    record('41.30', '69.20', '2030-05-06T23:59:00+05:00'),
    record('41.31', '69.21', '2030-05-07T08:00:00+05:00'),
    record('north', '69.22', '2030-05-07T08:05:00+05:00'),
    record('41.33', '69.23', 'вчера'),
    record('41.34', '69.24', '2030-05-07T09:00:00+05:00'),
  ];
  // The explicit offset fixes the instant, so the result does not depend on the time zone of the
  // machine running the tests.
  const start = new Date('2030-05-07T00:00:00+05:00');

  it('keeps the readable records dated after the start, in order', () => {
    expect(periodFixes(records, start)).toEqual([
      { lat: 41.31, long: 69.21, time: Date.parse('2030-05-07T03:00:00Z') },
      { lat: 41.34, long: 69.24, time: Date.parse('2030-05-07T04:00:00Z') },
    ]);
  });

  it('puts the marker at the last readable record, also when it is before the start', () => {
    expect(newestLocation(records)).toEqual({
      lat: 41.34,
      long: 69.24,
      date: new Date('2030-05-07T04:00:00Z'),
    });
    // With only the early record left, the marker still gets a position although the path would be
    // empty; a lone unreadable record gives none.
    expect(newestLocation(records.slice(0, 1))).toMatchObject({ lat: 41.3 });
    expect(newestLocation([records[2]!])).toBeUndefined();
  });

  it('draws one red geodesic line with caps and round joints, none without a fix', () => {
    // Both fixes survive simplifying, since a line of two points is left alone.
    const [line] = getPolylines(periodFixes(records, start));
    expect(line).toEqual({
      id: 'path',
      points: [near(41.31, 69.21), near(41.34, 69.24)],
      color: 'rgba(217, 10, 10, 0.4)',
      width: 10,
      geodesic: true,
      startCap: 'square',
      endCap: 'round',
      jointType: 'round',
    });
    expect(getPolylines([])).toEqual([]);
  });

  it('draws a period of one record as a path of one point', () => {
    const [line] = getPolylines(periodFixes(records.slice(1, 2), start));
    expect(line!.points).toEqual([near(41.31, 69.21)]);
  });
});

describe('simplifyLine', () => {
  const toPoints = (fixes: { lat: number; long: number }[]) =>
    fixes.map((f) => ({ latitude: f.lat, longitude: f.long }));

  it('keeps the corners of a walk and drops the points on the straight parts', () => {
    const walk = toPoints(track().walk(300, 0, 240).walk(0, 300, 240).walk(-300, 0, 240).fixes);
    // HOME is put in front so that the first expected corner is a known point. The closeness of 6
    // places below allows about 5 cm of latitude.
    const drawn = simplifyLine([toPoints([HOME])[0]!, ...walk], 1);
    const corners = [HOME, offset(HOME, 300, 0), offset(HOME, 300, 300), offset(HOME, 0, 300)];
    expect(drawn).toHaveLength(4);
    drawn.forEach((p, i) => {
      expect(p.latitude).toBeCloseTo(corners[i]!.lat, 6);
      expect(p.longitude).toBeCloseTo(corners[i]!.long, 6);
    });
  });

  it.each([
    ['a bend of 3 m is kept', 3, 3],
    ['a bend of half a metre is smoothed away', 0.5, 2],
  ])('%s', (_name, bendM, count) => {
    const a = HOME;
    // The middle point lies halfway along a 100 m line and bendM to its side: 3 m is beyond the 1
    // m tolerance and stays, 0.5 m is within it and goes.
    const mid = offset(HOME, 50, bendM);
    const b = offset(HOME, 100, 0);
    expect(simplifyLine(toPoints([a, mid, b]), 1)).toHaveLength(count);
  });

  it('leaves one or two points alone', () => {
    expect(simplifyLine(toPoints([HOME]), 1)).toHaveLength(1);
    // Two equal points stay two: duplicates are not merged at this length.
    expect(simplifyLine(toPoints([HOME, HOME]), 1)).toHaveLength(2);
  });
});
