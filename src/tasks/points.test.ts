/*
 * Pins down which typed texts count as points and how prices are shown.
 */
import { decimalText, parsePoints } from './points';

describe('typed points', () => {
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['10', 10],
    [' 7 ', 7],
    [',5', 0.5],
    ['5,', 5],
    ['0', 0],
    ['007', 7],
  ])('%j is %p', (text, value) => {
    expect(parsePoints(text)).toBe(value);
  });

  // '1,5.0' fails because only one decimal mark may appear; the forty nines are all digits but
  // exceed the limit of 32 characters.
  it.each([
    '',
    '   ',
    'abc',
    '1,2,3',
    '1.2.3',
    '1,5.0',
    '-5',
    '+5',
    '1e3',
    '1 000',
    'Infinity',
    '0x10',
    '9'.repeat(40),
  ])('%j is not a number', (text) => {
    expect(parsePoints(text)).toBeUndefined();
  });

  it.each([
    [15, '15.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.3'],
    [1.25, '1.25'],
  ])('%p shows as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
