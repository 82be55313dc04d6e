/*
 * Pins down the limits of the three age helpers by passing a fixed `now` as their second argument,
 * so no result depends on the clock. Setup runs once, after which tables of dates go through each
 * helper, mostly one step either side of a limit. The expected texts are Russian, except in the
 * one case that switches the locale.
 */
import { i18n, initI18n, setAppLocale } from '../../i18n';
import { installTestPorts } from '../../platform/testing';
import { checkDateTimeMinute, convertToAgo, isFreshLocation } from './ages';

// Every age is measured against this fixed "now".
const NOW = new Date('2024-05-01T12:00:00.000Z');
/**
 * A larger `ms` gives an older date: before(77 * H) lies 3 days and 5 hours back, and 77 / 24
 * truncates to 3 days.
 */
const before = (ms: number): Date => new Date(NOW.getTime() - ms);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

beforeAll(async () => {
  installTestPorts();
  await initI18n();
});

describe('convertToAgo', () => {
  it.each([
    ['0.5 s', before(500), 'только что'],
    ['0 s', NOW, 'только что'],
    ['a future date', new Date(NOW.getTime() + 3 * H), 'только что'],
    ['1 s', before(S), '1 сек назад'],
    ['59 s', before(59 * S), '59 сек назад'],
    ['60 s', before(60 * S), '1 мин назад'],
    ['59 min 59 s', before(H - S), '59 мин назад'],
    ['1 h', before(H), '1 ч назад'],
    ['23 h 59 min', before(24 * H - MIN), '23 ч назад'],
    ['exactly 24 h', before(24 * H), '1 д назад'],
    ['3 days 5 h', before(77 * H), '3 д назад'],
  ])('%s ago reads "%s"', (_label, date, text) => {
    expect(convertToAgo(date, NOW)).toBe(text);
  });

  it('speaks the chosen language', async () => {
    await setAppLocale('en-US');
    try {
      expect(convertToAgo(before(59 * S), NOW)).toBe(`59 ${i18n.t('s')} ${i18n.t('ago')}`);
      expect(convertToAgo(before(2 * H), NOW)).toBe('2 h ago');
    } finally {
      // The locale is shared by the whole module, so it is put back even when an expectation
      // throws; later cases would otherwise read English.
      await setAppLocale('ru-RU');
    }
  });
});

describe('checkDateTimeMinute (offline after 16 whole minutes)', () => {
  // 15 min 59 s truncates to 15, which is not above the limit of 15, while exactly 16 min is.
  it.each([
    ['no time', undefined, true],
    ['an unreadable time', new Date('not a date'), true],
    ['15 min 59 s', before(16 * MIN - S), false],
    ['exactly 16 min', before(16 * MIN), true],
    ['a time in the future', new Date(NOW.getTime() + 20 * MIN), false],
    ['just now', NOW, false],
  ])('%s → %s', (_label, time, offline) => {
    expect(checkDateTimeMinute(time, NOW)).toBe(offline);
  });
});

describe('isFreshLocation (fresh below 4 whole minutes)', () => {
  // A missing date counts as fresh here, whereas checkDateTimeMinute takes a missing time for
  // offline. A future date gives −10 minutes, which is below 4.
  it.each([
    ['no date', undefined, true],
    ['3 min', before(3 * MIN), true],
    ['3 min 59 s', before(4 * MIN - S), true],
    ['exactly 4 min', before(4 * MIN), false],
    ['a day', before(24 * H), false],
    ['a date in the future', new Date(NOW.getTime() + 10 * MIN), true],
  ])('%s → %s', (_label, date, fresh) => {
    expect(isFreshLocation(date, NOW)).toBe(fresh);
  });
});
