/*
 * Checks the summary's wording against the real translations, switching the app's language before
 * each expectation. The language is shared state, so every case sets its own and the last hook
 * puts Russian back.
 */
import { i18n, initI18n, setAppLocale, type Translate } from '../../i18n';
import { installTestPorts } from '../../platform/testing';
import { crossingText, distanceText, durationText, stopText } from './summaryText';

beforeAll(async () => {
  installTestPorts();
  await initI18n();
});
afterAll(() => setAppLocale('ru-RU'));

/**
 * Looks the text up at call time, so one function serves all the languages set below.
 */
const t: Translate = (key, values) => i18n.t(key, values);

describe('the summary in words', () => {
  // 1000 is the first value told in kilometres, and it keeps its decimal: "1,0".
  it.each([
    ['ru-RU', 850.4, '850 м'],
    ['ru-RU', 4282, '4,3 км'],
    ['en-US', 4282, '4.3 km'],
    ['ru-RU', 1000, '1,0 км'],
    ['uz-UZ', 12_345, '12,3 km'],
  ])('in %s, %p metres read %p', async (language, metres, text) => {
    await setAppLocale(language);
    expect(distanceText(metres, t, language)).toBe(text);
  });

  // 59 min 20 s is 59.33 minutes and rounds to 59, staying below the hour form; exactly 60 minutes
  // switches to it and still shows the zero minutes.
  it.each([
    [0, '0 мин'],
    [59 * 60_000 + 20_000, '59 мин'],
    [60 * 60_000, '1 ч 0 мин'],
    [(5 * 60 + 2) * 60_000, '5 ч 2 мин'],
  ])('%p ms read %p', async (ms, text) => {
    await setAppLocale('ru-RU');
    expect(durationText(ms, t)).toBe(text);
  });

  it.each([
    ['ru-RU', undefined, 'Остановка 07:58–13:00'],
    ['ru-RU', 'Школа', 'Школа 07:58–13:00'],
    ['uz-UZ', 'Maktab', 'Maktab 07:58–13:00'],
  ])('in %s gives a stop in %p its local arrival and departure', async (language, place, text) => {
    await setAppLocale(language);
    // Built from local date parts, matching the local formatting, so the expected times hold in
    // any time zone.
    const stop = {
      arrival: new Date(2030, 4, 6, 7, 58).getTime(),
      departure: new Date(2030, 4, 6, 13, 0).getTime(),
    };
    expect(stopText(stop, t, place)).toBe(text);
  });

  it.each([
    ['ru-RU', 'enter', 'Вход: Школа 07:57'],
    ['ru-RU', 'leave', 'Выход: Школа 13:01'],
    ['en-US', 'enter', 'Entered Школа 07:57'],
    ['uz-UZ', 'leave', 'Школа hududidan chiqdi 13:01'],
  ] as const)('in %s tells a way %s a fence with its time', async (language, kind, text) => {
    await setAppLocale(language);
    // An entry is set at 07:57 and an exit at 13:01, as the table's texts expect.
    const time = new Date(2030, 4, 6, kind === 'enter' ? 7 : 13, kind === 'enter' ? 57 : 1).getTime();
    expect(crossingText({ kind, fence: 'Школа', time }, t)).toBe(text);
  });
});
