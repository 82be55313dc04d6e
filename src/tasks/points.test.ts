/*
 * Pins down how typed text becomes a number of points and how numbers become text, through tables
 * of input and expected output. Parsing and its error key are checked side by side, since both
 * come from one reading of the text: a value and a problem never occur together. The display
 * tables then cover rounding and the dash for prices out of range.
 */
import {
  decimalText,
  parsePoints,
  pointsFieldText,
  pointsProblem,
  pointsText,
  prizePriceText,
  sumPoints,
} from './points';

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
    ['1000000', 1_000_000],
    ['1,25', 1.25],
    ['١٢,٥', 12.5],
    ['۷', 7],
  ])('%j is %p', (text, value) => {
    expect(parsePoints(text)).toBe(value);
  });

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
    '1e309',
    '-1',
  ])('%j is not a number', (text) => {
    expect(parsePoints(text)).toBeUndefined();
    // Forty nines land here because text over 32 characters is refused before its size is looked
    // at; 31 nines get through to the range check below.
    expect(pointsProblem(text)).toBe(text.trim() === '' ? 'tasks_enter_something' : 'tasks_not_a_number');
  });

  it.each(['1000000,01', '1000001', '9'.repeat(31), '1,555', '0.001'])(
    '%j is more than a task can be worth, or has more than two decimals',
    (text) => {
      expect(parsePoints(text)).toBeUndefined();
      expect(pointsProblem(text)).toBe('tasks_points_range');
    },
  );

  it.each([
    [15, '15.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.3'],
    [1.25, '1.25'],
    [1e-7, '0.0'],
    [1.005e6, '1005000.0'],
    [1e20, '100000000000000000000.0'],
    [-0, '0.0'],
    // Never an exponent, a minus or "Infinity".
    [1e300, '—'],
    [-5, '—'],
    [Infinity, '—'],
    [NaN, '—'],
  ])('%p shows as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each<[number | undefined, string, string, string]>([
    [5, '5.0', '5.0', '5'],
    [12.75, '12.75', '12.75', '12'],
    [1e-7, '0.0', '0.0', '0'],
    [1_000_000, '1000000.0', '1000000.0', '1000000'],
    [1e300, '—', '', '—'],
    [1_000_000.5, '—', '', '—'],
    [-5, '—', '', '—'],
    [undefined, '', '', '—'],
  ])(
    'a price of %p shows as %j in a row, %j in the edit sheet and %j on a prize',
    (price, row, field, prize) => {
      // The three texts differ on purpose: 12.75 keeps its decimals in a row but is cut, not
      // rounded, to 12 on a prize.
      expect([pointsText(price), pointsFieldText(price), prizePriceText(price)]).toEqual([row, field, prize]);
    },
  );

  it('sums to the cent, so the total reads as its parts add up', () => {
    // Plain addition gives 0.7999999999999999; whole cents give 10 + 70 = 80, hence exactly 0.8.
    expect(sumPoints([0.1, 0.7])).toBe(0.8);
    expect(sumPoints([])).toBe(0);
  });
});
