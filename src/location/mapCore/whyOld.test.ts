/*
 * Checks which reason whyOld picks for an old position and how it is worded, in the full line and
 * in the short pin caption. The facts are built as offsets from one fixed moment, and the result
 * goes straight into whyOldText or whyOldCaption with that same moment. The expected texts are
 * Russian, except in the last test, which switches the language and then puts Russian back.
 */
import type { BatteryState } from '../../docstore/battery';
import { i18n, setAppLocale } from '../../i18n';
import { installTestPorts } from '../../platform/testing';
import { whyOld, whyOldCaption, whyOldText, type PositionFacts } from './whyOld';

/**
 * Month 4 is May. The time is local, so the expected clock texts hold in any time zone: ago(16)
 * reads 14:44.
 */
const NOW = new Date(2024, 4, 7, 15, 0);
const MINUTE = 60_000;
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * MINUTE);
/**
 * A null offset gives a document without a time: whyOld then skips the silence check but still
 * looks at the charge.
 */
const battery = (percent: number, minutesAgo: number | null): BatteryState => ({
  id: 'b',
  child: 101,
  percent,
  created_at: minutesAgo === null ? null : ago(minutesAgo).toISOString(),
});

describe('why a position may be old', () => {
  // Rows with several facts pin the order of the checks. With the fix at 14:00, the switch-off at
  // 14:10 and the battery report at 14:40, 20 minutes of silence would count too, but the
  // switch-off is tested first.
  it.each<[string, PositionFacts, string]>([
    ['all is well', { fixAt: ago(2), battery: battery(80, 1) }, 'Обновлено 2 мин назад'],
    [
      'an old fix from a phone that reports',
      { fixAt: ago(180), battery: battery(80, 1) },
      'Обновлено 3 ч назад',
    ],
    [
      'the phone quiet for 16 minutes',
      { fixAt: ago(40), battery: battery(80, 16) },
      'Телефон не в сети с 14:44',
    ],
    [
      'a quiet phone whose position came after its battery report',
      { fixAt: ago(20), battery: battery(80, 50) },
      'Телефон не в сети с 14:40',
    ],
    [
      'the phone quiet for 15 minutes only',
      { fixAt: ago(15), battery: battery(80, 15) },
      'Обновлено 15 мин назад',
    ],
    [
      'location switched off after the fix',
      { fixAt: ago(60), battery: battery(80, 20), locationOffAt: ago(50) },
      'Геолокация выключена в 14:10',
    ],
    [
      'location switched off before the newest fix (it is on again)',
      { fixAt: ago(1), battery: battery(80, 1), locationOffAt: ago(50) },
      'Обновлено 1 мин назад',
    ],
    ['a battery under 10 %', { fixAt: ago(1), battery: battery(7, 1) }, 'Батарея садится: 7 %'],
    ['a battery at 10 %', { fixAt: ago(1), battery: battery(10, 1) }, 'Обновлено 1 мин назад'],
    ['an unreadable charge (0)', { fixAt: ago(1), battery: battery(0, 1) }, 'Обновлено 1 мин назад'],
    ['no battery document', { fixAt: ago(30) }, 'Обновлено 30 мин назад'],
    [
      'a battery document without a time',
      { fixAt: ago(30), battery: battery(50, null) },
      'Обновлено 30 мин назад',
    ],
    [
      'the position kept from before',
      { fixAt: ago(30), kept: true, battery: battery(80, 20), locationOffAt: ago(10) },
      'Нет связи с сервером. Место на 14:30',
    ],
    [
      'a quiet phone since an earlier day',
      { fixAt: new Date(2024, 4, 4, 9, 5), battery: battery(100, 3 * 24 * 60) },
      'Телефон не в сети с 04.05.2024 15:00',
    ],
  ])('%s', (_name, facts, text) => {
    // Both calls need NOW, since each falls back to the real clock without it.
    expect(whyOldText(whyOld(facts, NOW), NOW)).toBe(text);
  });

  // The short form drops the clock time for another day: 2 May 09:30 reads 02.05.
  it.each<[string, PositionFacts, string]>([
    ['all is well: the age alone', { fixAt: ago(2), battery: battery(80, 1) }, '2 мин назад'],
    ['a silent phone', { fixAt: ago(40), battery: battery(80, 16) }, 'не в сети с 14:44'],
    [
      'location switched off days ago',
      { fixAt: new Date(2024, 4, 2, 9, 0), locationOffAt: new Date(2024, 4, 2, 9, 30) },
      'геолокация выкл. 02.05',
    ],
    ['a battery under 10 %', { fixAt: ago(1), battery: battery(4, 1) }, 'батарея 4 %'],
  ])('says it under a pin in short: %s', (_name, facts, text) => {
    expect(whyOldCaption(whyOld(facts, NOW), NOW)).toBe(text);
  });

  it.each([
    ['en-US', 'Phone offline since 14:44'],
    ['uz-UZ', 'Telefon 14:44 dan beri tarmoqda emas'],
  ])('says it in %s', async (language, text) => {
    installTestPorts();
    await setAppLocale(language);
    try {
      expect(whyOldText(whyOld({ fixAt: ago(40), battery: battery(80, 16) }, NOW), NOW)).toBe(text);
    } finally {
      // Runs after a failed expectation too, so no later test that expects Russian meets another
      // language.
      await i18n.changeLanguage('ru-RU');
    }
  });
});
