import { unbreakable } from './unbreakable';

describe('unbreakable', () => {
  it.each([
    ['+998 71 200-00-00', '+998\u00A071\u00A0200\u2060-\u206000\u2060-\u206000'],
    ['+998 (90) 123-45-67', '+998\u00A0(90)\u00A0123\u2060-\u206045\u2060-\u206067'],
    ['1234', '1234'],
  ])('%s keeps every piece on one line', (number, shown) => {
    expect(unbreakable(number)).toBe(shown);
    // Nothing but the joins is added: a reader hears the same number.
    expect(
      unbreakable(number)
        .replace(/\u2060/g, '')
        .replace(/\u00A0/g, ' '),
    ).toBe(number);
  });
});
