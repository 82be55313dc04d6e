/*
 * Checks asciiDigits against a few hand-picked scripts and then against the whole Unicode range,
 * with digitsOf covered by one mixed text.
 */
import { asciiDigits, digitsOf } from './digits';

describe('digits of any script', () => {
  it.each([
    ['Arabic-Indic', '١٢٣٤٥٦', '123456'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Devanagari', '९८७', '987'],
    ['Bengali', '১২৩', '123'],
    ['Thai', '๑๒๓', '123'],
    ['full-width', '１２３', '123'],
    ['Mathematical bold, beyond the BMP', '𝟏𝟐𝟑', '123'],
    ['Mathematical monospace nine', '𝟿', '9'],
    ['Latin', '0123456789', '0123456789'],
  ])('reads %s digits as 0 … 9', (_script, typed, digits) => {
    expect(asciiDigits(typed)).toBe(digits);
  });

  it('keeps every other character, and digitsOf leaves them out', () => {
    expect(asciiDigits('+998 (٩٠) ١٢٣-٤٥-٦٧ ½ ² Ⅻ x')).toBe('+998 (90) 123-45-67 ½ ² Ⅻ x');
    expect(digitsOf('Код: ١٢٣ 456 ²')).toBe('123456');
  });

  it('reads every decimal digit the language knows, and nothing else', () => {
    for (let cp = 0; cp < 0x110000; cp += 1) {
      const char = String.fromCodePoint(cp);
      // The running engine's own \p{Nd} is the reference for the hand-written table, so an engine
      // that knows a digit the table lacks fails here. The sweep proves a digit was recognised,
      // not which value it got; the rows above check values.
      const digit = /\p{Nd}/u.test(char);
      const read = asciiDigits(char);
      if (digit ? !/^[0-9]$/.test(read) : read !== char)
        throw new Error(`U+${cp.toString(16)} reads ${read}`);
    }
  });
});
