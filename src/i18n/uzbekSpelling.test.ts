/*
 * Runs the spelling rules over the Uzbek texts, the language's own name and the date library's
 * month and day names, then tries the rules themselves on samples. The samples that must fail
 * guard against a pattern that matches nothing, which would let the first test pass unnoticed.
 */
import { format } from 'date-fns/format';

import uzUZ from '../../assets/langs/uz-UZ.json';
import { LANGUAGE_NAMES } from '../session/languageNames';
import { dateLocale } from './dateLocale';
import { uzbekSpellingFaults } from './uzbekSpelling';

// The month and day names the pages and the calendar take from the date library.
function uzbekDateNames(): string[] {
  const locale = dateLocale('uz-UZ');
  const months = Array.from({ length: 12 }, (_, m) => new Date(2030, m, 1));
  // 6 January 2030 is a Sunday, so the seven dates run from Sunday to Saturday.
  const days = Array.from({ length: 7 }, (_, d) => new Date(2030, 0, 6 + d));
  return [
    ...months.flatMap((d) => ['LLLL', 'LLL', 'd MMMM'].map((p) => format(d, p, { locale }))),
    ...days.flatMap((d) => ['EEEE', 'EEEEEE', 'EEE'].map((p) => format(d, p, { locale }))),
  ];
}

describe('Uzbek spelling', () => {
  it('holds in every Uzbek text the app carries', () => {
    const texts: [string, string][] = [
      ...Object.entries(uzUZ as Record<string, string>),
      ['language name', LANGUAGE_NAMES['uz-UZ']],
      ...uzbekDateNames().map((name): [string, string] => ['date name', name]),
    ];
    // A text without faults adds nothing to the list; a fault carries its key, so a failure names
    // the text to correct.
    const faults = texts.flatMap(([key, text]) =>
      uzbekSpellingFaults(text).map((fault) => `${key}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['qo\u2018shish', 'oʻ/gʻ not written with U+02BB'],
    ['bog\u2019lash', 'oʻ/gʻ not written with U+02BB'],
    ["O'zbekcha", 'oʻ/gʻ not written with U+02BB'],
    ['to\u02BCliq', 'oʻ/gʻ not written with U+02BB'],
    ['ta\u2019minlash', 'an apostrophe other than U+02BC'],
    ['sun\u02BBiy', 'U+02BB after a letter other than o or g'],
    ['Bola qo\u02BBshish', '"bola" for a child'],
    ['bolaning joylashuvi', '"bola" for a child'],
  ])('finds %j', (text, fault) => {
    // The one-element list also demands that no second rule reports the same letters: U+2019 after
    // "o" belongs to the first rule alone.
    expect(uzbekSpellingFaults(text)).toEqual([expect.stringContaining(fault)]);
  });

  // "Bolta" passes because its "t" breaks up the "bola" the last rule looks for.
  it.each(['Farzand qo\u02BBshish', 'ta\u02BCminlash', 'O\u02BBzbekcha', 'Qo\u02BBng\u02BBiroqlar', 'Bolta'])(
    'accepts %j',
    (text) => {
      expect(uzbekSpellingFaults(text)).toEqual([]);
    },
  );
});
