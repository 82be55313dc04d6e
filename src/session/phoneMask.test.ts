/*
 * Checks the mask by feeding whole field contents, not single key presses, to the functions, since
 * the formatter rebuilds the number from all the text each time. The cleaning and completeness
 * checks then read the result back.
 */
import { cleanTypedPhone, formatPhone, isFullPhone } from './phoneMask';

describe('the phone mask', () => {
  // "+99" leaves the digits "99", which begin "998", so no subscriber digit is taken and the
  // prefix returns. "901234567" does not begin so and counts as a local number.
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
    ['Arabic-Indic digits', '+998 ٩٠١٢٣٤٥٦٧', '+998 (90) 123-45-67'],
    ['Persian digits typed one by one', '+998 (90) ۱', '+998 (90) 1'],
    ['full-width digits', '９０１２３４５６７', '+998 (90) 123-45-67'],
  ])('keeps %s: %p → %p', (_case, typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });

  it('sends "+998" and the nine digits', () => {
    expect(cleanTypedPhone(formatPhone('+998901234567'))).toBe('+998901234567');
  });

  // Completeness depends on the count of subscriber digits, whatever their script or punctuation.
  it.each([
    ['the prefix alone', '+998', false],
    ['eight digits', '+998 (90) 123-45-6', false],
    ['nine digits', '+998 (90) 123-45-67', true],
    ['nine Arabic-Indic digits', '+998 (٩٠) ١٢٣-٤٥-٦٧', true],
  ])('%s is a whole number: %p', (_case, typed, full) => {
    expect(isFullPhone(typed)).toBe(full);
  });
});
