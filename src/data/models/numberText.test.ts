/*
 * Checks which texts read as numbers with and without the exponent option, and which are refused.
 */
import { MAX_NUMBER_TEXT, numberFromText } from './numberText';

describe('numberFromText', () => {
  it.each([
    ['41.311081', 41.311081],
    ['-0.5', -0.5],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['  12 ', 12],
    ['1'.repeat(MAX_NUMBER_TEXT), Number('1'.repeat(MAX_NUMBER_TEXT))],
  ])('reads the decimal text %j as %p', (text, expected) => {
    expect(numberFromText(text)).toBe(expected);
    expect(numberFromText(text, { exponent: true })).toBe(expected);
  });

  it.each(['1e2', '1E-2', '-2.5e+3'])('reads %j only where a power is allowed', (text) => {
    expect(numberFromText(text)).toBeUndefined();
    expect(numberFromText(text, { exponent: true })).toBe(Number(text));
  });

  // The exponent option allows the wider pattern, so what is refused here is refused without it
  // too. The row one digit over the limit fails after trimming; the very long one is dropped
  // before it.
  it.each([
    '',
    ' ',
    '.',
    '-',
    '0x1A',
    '0b1',
    'Infinity',
    'NaN',
    '1,5',
    '1 000',
    '12px',
    '١٢',
    '1'.repeat(MAX_NUMBER_TEXT + 1),
    `${'1'.repeat(50_000)}x`,
  ])('refuses %j', (text) => {
    expect(numberFromText(text, { exponent: true })).toBeUndefined();
  });

  // The text fits the pattern, so only the finite check on the converted value stops it.
  it('refuses a power that overflows to Infinity', () => {
    expect(numberFromText('1e400', { exponent: true })).toBeUndefined();
  });
});
