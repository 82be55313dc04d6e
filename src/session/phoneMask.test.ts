/*
 * Checks the phone mask on typed, deleted and pasted input, and that the cleaned number keeps only
 * the prefix and digits.
 */
import { cleanTypedPhone, formatPhone } from './phoneMask';

describe('the phone mask', () => {
  it.each([
    ['the initial prefix', '+998', '+998'],
    ['the first digit', '+9989', '+998 (9'],
    ['two digits', '+998 (90', '+998 (90'],
    ['the third digit', '+998 (901', '+998 (90) 1'],
    ['nine digits', '+998901234567', '+998 (90) 123-45-67'],
    ['a tenth digit', '+998 (90) 123-45-678', '+998 (90) 123-45-67'],
    ['letters among digits', '+998 (9a0) 1b23', '+998 (90) 123'],
    ['a deleted bracket', '+998 (90 123', '+998 (90) 123'],
    ['backspace into the prefix', '+99', '+998'],
    ['everything deleted', '', '+998'],
    ['a pasted local number', '901234567', '+998 (90) 123-45-67'],
  ])('keeps %s: %p → %p', (_case, typed, shown) => {
    // For "+998 (901" the digits are 998901; without the leading 998 they are 901, shown as "(90)
    // 1". For "+99" the digits are only part of the prefix, so the bare prefix comes back.
    expect(formatPhone(typed)).toBe(shown);
  });

  it('sends "+998" and the nine digits', () => {
    expect(cleanTypedPhone(formatPhone('+998901234567'))).toBe('+998901234567');
  });
});
