/*
 * Checks the figures behind the usage screens: which records fall in a period, how they add up per
 * app and per day, how two periods compare, and how seconds and shares are worded. Small helpers
 * build the records around a fixed clock that is passed to the functions that need one, so the
 * results do not depend on the day the tests run. Dates are in local time, since the daily bars
 * stand for calendar days.
 */
import { AppUsage } from '../data/models/appUsage';
import {
  _groupAndSum,
  appUsageRanged,
  averageTime,
  dailySeries,
  DAY_PERIOD,
  percentText,
  previousRanged,
  shortAppName,
  summarize,
  usageChange,
  usageTime,
  WEEK_PERIOD,
  type DailyEntry,
} from './usage';

/**
 * In milliseconds, for arithmetic on dates; the use held by a record is in seconds.
 */
const HOUR = 3600_000;
// A Wednesday, 10:00 local time.
const NOW = new Date(2024, 4, 15, 10, 0, 0);
/**
 * Counts elapsed time back from NOW, and a negative argument gives a later moment.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * Date counts months from 0, so 4 is May, and at(15) is the midnight 10 hours before NOW.
 */
const at = (day: number, hour = 0) => new Date(2024, 4, day, hour);
/**
 * The package follows from the name, so records of one name share it unless a test passes another.
 */
const use = (name: string, date: Date, seconds: number, app = `com.example.${name}`) =>
  new AppUsage(app, name, date, seconds);

/** The series as "d.m hours" texts, easy to read in a failure. */
const days = (series: readonly DailyEntry[]) =>
  series.map((e) => `${e.date.getDate()}.${e.date.getMonth() + 1} ${e.hours}`);

describe('appUsageRanged', () => {
  // The limits go by whole days elapsed, not by calendar date. 23 h 59 min is 0 whole days and
  // belongs to the day, 24 h is 1 and does not; the week reaches up to 7 whole days, so 7 days and
  // 23 hours is in and 8 days is out.
  it.each([
    ['today at midnight', ago(10 * HOUR), true, true],
    ['23 h 59 min ago', ago(24 * HOUR - 60_000), true, true],
    ['exactly one day ago', ago(24 * HOUR), false, true],
    ['7 days and 23 hours ago', ago((7 * 24 + 23) * HOUR), false, true],
    ['8 days ago', ago(8 * 24 * HOUR), false, false],
    ['10 hours ahead (the difference has no sign)', ago(-10 * HOUR), true, true],
  ])('a record dated %s: in the day %p, in the week %p', (_name, date, inDay, inWeek) => {
    const records = [use('Game', date, 60)];
    expect(appUsageRanged(records, DAY_PERIOD, NOW)).toHaveLength(inDay ? 1 : 0);
    expect(appUsageRanged(records, WEEK_PERIOD, NOW)).toHaveLength(inWeek ? 1 : 0);
  });

  // Both 0 and 86400 seconds are kept. A record outside that range is dropped whole rather than
  // cut to fit.
  it.each([
    ['a negative use', -3_180, false],
    ['no use', 0, true],
    ['a whole day', 86_400, true],
    ['more than a day in one record', 86_401, false],
  ])('%s counts: %p', (_name, seconds, counts) => {
    const records = [use('Game', ago(HOUR), seconds)];
    expect(appUsageRanged(records, DAY_PERIOD, NOW)).toHaveLength(counts ? 1 : 0);
  });
});

describe('_groupAndSum', () => {
  it('sums an app over its records, in first-seen order, with the package of its first record', () => {
    // Rows are grouped by name, not by package. Telegram adds up to 600 + 300 = 900 and YouTube to
    // 1200 + 60 = 1260, which makes 2160 in total.
    const { apps, totalSeconds } = _groupAndSum([
      use('Telegram', at(14), 600),
      use('YouTube', at(14), 1200, 'com.google.youtube'),
      use('Telegram', at(15), 300),
      // Same name, another package: still the same row.
      use('YouTube', at(15), 60, 'com.google.youtube.beta'),
    ]);
    // Spreading the map keeps its insertion order, so this comparison checks the order of the rows
    // as well as their sums.
    expect([...apps.values()]).toEqual([
      { name: 'Telegram', sum: 900, package_name: 'com.example.Telegram' },
      { name: 'YouTube', sum: 1260, package_name: 'com.google.youtube' },
    ]);
    expect(totalSeconds).toBe(2160);
  });

  it('gives nothing for no records', () => {
    expect(_groupAndSum([])).toEqual({ apps: new Map(), totalSeconds: 0 });
  });
});

describe('dailySeries', () => {
  it('the day of a record dated today at midnight is one bar: today, with the hours of every app', () => {
    // 1800 + 5400 seconds are 7200, which is 2 hours.
    const ranged = [use('A', at(15), 1800), use('B', at(15), 5400)];
    expect(days(dailySeries(ranged, DAY_PERIOD, NOW))).toEqual(['15.5 2']);
  });

  it('the week has a bar for each of its 8 calendar days, oldest first, with 0 for a day without use', () => {
    // The 8th at midnight is 7 days and 10 hours back, so it still counts and gives the oldest bar
    // 900 / 3600 = 0.25 hours. On the 15th both apps share a bar: 3600 + 1800 seconds are 1.5
    // hours.
    const ranged = appUsageRanged(
      [
        use('A', at(15), 3600),
        use('B', at(15), 1800),
        use('A', at(13), 7200),
        use('A', at(8), 900),
        // 8 days and 10 hours back: out of the week.
        use('A', at(7), 5000),
      ],
      WEEK_PERIOD,
      NOW,
    );
    expect(days(dailySeries(ranged, WEEK_PERIOD, NOW))).toEqual([
      '8.5 0.25',
      '9.5 0',
      '10.5 0',
      '11.5 0',
      '12.5 0',
      '13.5 2',
      '14.5 0',
      '15.5 1.5',
    ]);
  });

  it('keeps the hours of a record that falls on the day before, 23 hours ago', () => {
    // The 14th at 11:00 is 23 hours before NOW: inside the day period, yet on the previous date.
    // The series then needs two bars, where use from today alone gives one.
    const ranged = appUsageRanged([use('A', at(14, 11), 3600), use('A', at(15, 9), 1800)], DAY_PERIOD, NOW);
    expect(days(dailySeries(ranged, DAY_PERIOD, NOW))).toEqual(['14.5 1', '15.5 0.5']);
  });

  describe('over a clock change', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('still makes one bar per calendar day (the night of 31 March has 23 hours)', () => {
      // Month 3 is April. The week back from the 3rd starts on 27 March, so it crosses the night
      // when the clocks go forward.
      const now = new Date(2024, 3, 3, 10);
      const series = dailySeries([use('A', new Date(2024, 2, 31), 3600)], WEEK_PERIOD, now);
      expect(days(series)).toEqual([
        '27.3 0',
        '28.3 0',
        '29.3 0',
        '30.3 0',
        '31.3 1',
        '1.4 0',
        '2.4 0',
        '3.4 0',
      ]);
      // Bars must be stepped by calendar day: 24 hours added to the midnight of 31 March would
      // land at 1:00 on 1 April.
      expect(series.every((e) => e.date.getHours() === 0)).toBe(true);
    });
  });
});

describe('summarize', () => {
  it('shows the week the older records that the day leaves out', () => {
    // The 12th is 3 whole days back, so only the week takes B, and its total is 600 + 1200 = 1800.
    const records = [use('A', at(15), 600), use('B', at(12), 1200)];
    expect([...summarize(records, DAY_PERIOD, NOW).apps.keys()]).toEqual(['A']);
    expect([...summarize(records, WEEK_PERIOD, NOW).apps.keys()]).toEqual(['A', 'B']);
    expect(summarize(records, WEEK_PERIOD, NOW).totalSeconds).toBe(1800);
  });

  it('leaves out a record of negative use, so no row reads "-53 мин" and no share passes 100%', () => {
    // The negative records go before anything is summed: A keeps its 600 instead of falling to 0,
    // and the total is 600 as well.
    const records = [use('A', at(15), 600), use('B', at(15), -3_180), use('A', at(15, 1), -600)];
    const { apps, totalSeconds, dailyHours } = summarize(records, DAY_PERIOD, NOW);
    expect([...apps.values()].map((a) => [a.name, a.sum, percentText(a.sum, totalSeconds)])).toEqual([
      ['A', 600, '100%'],
    ]);
    expect(dailyHours.every((d) => d.hours >= 0)).toBe(true);
  });
});

describe('the period before', () => {
  // The period before the day is exactly 1 whole day back, and the one before the week is 8 to 15,
  // so neither overlaps its own period. Here the sign of the difference matters: 30 hours ahead is
  // also one whole day away, but it is not an earlier period.
  it.each([
    ['23 h 59 min ago (the day itself)', ago(24 * HOUR - 60_000), false, false],
    ['exactly one day ago', ago(24 * HOUR), true, false],
    ['1 day 23 h ago', ago(47 * HOUR), true, false],
    ['two days ago', ago(48 * HOUR), false, false],
    ['7 days and 23 hours ago (the week itself)', ago((7 * 24 + 23) * HOUR), false, false],
    ['8 days ago', ago(8 * 24 * HOUR), false, true],
    ['15 days and 23 hours ago', ago((15 * 24 + 23) * HOUR), false, true],
    ['16 days ago', ago(16 * 24 * HOUR), false, false],
    ['30 hours ahead of the clock', ago(-30 * HOUR), false, false],
  ])('a record dated %s: before the day %p, before the week %p', (_name, date, dayBefore, weekBefore) => {
    const records = [use('Game', date, 60)];
    expect(previousRanged(records, DAY_PERIOD, NOW)).toHaveLength(dayBefore ? 1 : 0);
    expect(previousRanged(records, WEEK_PERIOD, NOW)).toHaveLength(weekBefore ? 1 : 0);
  });

  it("sums every app of yesterday against today's, leaving out a use no phone had", () => {
    const records = [
      use('A', at(15), 3000),
      use('B', at(15), 1500),
      use('A', at(14), 1200),
      use('B', at(14), 300),
      use('C', at(14), -3_180),
    ];
    // Today is 3000 + 1500 = 4500 and yesterday 1200 + 300 = 1500, with C dropped for its negative
    // use; the change is 3000 more.
    const { totalSeconds, previousSeconds } = summarize(records, DAY_PERIOD, NOW);
    expect([totalSeconds, previousSeconds]).toEqual([4500, 1500]);
    expect(usageChange(totalSeconds, previousSeconds)).toEqual({ kind: 'more', seconds: 3000 });
  });

  it('knows no change without records of the period before, rather than one against nothing', () => {
    const { totalSeconds, previousSeconds } = summarize([use('A', at(15), 600)], DAY_PERIOD, NOW);
    expect(previousSeconds).toBeUndefined();
    expect(usageChange(totalSeconds, previousSeconds)).toEqual({ kind: 'unknown' });
  });

  // A difference under 60 seconds either way counts as the same, so 59 does and 60 does not. The
  // amount is unsigned, and a previous total of 0 is still a known one.
  it.each([
    [1500, 3000, { kind: 'less', seconds: 1500 }],
    [3059, 3000, { kind: 'same' }],
    [2941, 3000, { kind: 'same' }],
    [3060, 3000, { kind: 'more', seconds: 60 }],
    [0, 0, { kind: 'same' }],
  ])('%i seconds against %i change by %j', (total, previous, change) => {
    expect(usageChange(total, previous)).toEqual(change);
  });
});

describe('row texts', () => {
  // Started minutes are cut off, not rounded: 59 seconds read 0 minutes, and 3599 stay at 59
  // instead of becoming an hour.
  it.each([
    [3900, { kind: 'hours', hours: 1, minutes: '05' }],
    [7200, { kind: 'hours', hours: 2, minutes: '00' }],
    [3599, { kind: 'minutes', minutes: 59 }],
    [59, { kind: 'minutes', minutes: 0 }],
    [0, { kind: 'minutes', minutes: 0 }],
  ])('%i seconds read %j', (seconds, time) => {
    expect(usageTime(seconds)).toEqual(time);
  });

  // Shares round to the nearest whole percent, and a total of 0 gives "0%" where a bare division
  // would give NaN.
  it.each([
    [1800, 7200, '25%'],
    [5400, 7200, '75%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [0, 0, '0%'],
  ])('%i of %i seconds is %s', (sum, total, text) => {
    expect(percentText(sum, total)).toBe(text);
  });

  // A dotted name keeps its last part, trimmed of spaces; a name without dots stays whole.
  it.each([
    ['com.android.calculator2', 'calculator2'],
    ['Google Карты', 'Google Карты'],
    ['org.example. Game ', 'Game'],
  ])('the name %j shows as %j', (name, shown) => {
    expect(shortAppName(name)).toBe(shown);
  });
});

describe('averageTime', () => {
  // Unlike the row texts, averages round to the nearest minute, and the rounding has to carry:
  // 3570 seconds are 59.5 minutes, which become 1 h 0 min, while 3569 stay at 59.
  it.each([
    [5400, 1, 30],
    [3599, 1, 0],
    [3570, 1, 0],
    [3569, 0, 59],
    [89, 0, 1],
    [0, 0, 0],
  ])('%i seconds read %i h %i min, never 60 minutes', (seconds, hours, minutes) => {
    expect(averageTime(seconds)).toEqual({ hours, minutes });
  });
});
