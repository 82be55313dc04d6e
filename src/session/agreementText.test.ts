/*
 * Checks that the agreement text holds its headings in reading order and runs to more than 9000
 * characters.
 */
import { AGREEMENT_TEXT } from './agreementText';

describe('the user agreement', () => {
  it('holds its sections in order, with the title repeated between 2.5 and 2.6', () => {
    const headings = [
      'Пользовательское соглашение',
      '1. Введение',
      '2. Tovrin и сопутствующие услуги',
      '2.5.',
      'Пользовательское соглашение',
      '2.6.',
      '3. Ваша учётная запись',
      '4. Использование сервис',
      '5. Возможности сервиса',
    ];
    let from = 0;
    for (const heading of headings) {
      const at = AGREEMENT_TEXT.indexOf(heading, from);
      expect(at).toBeGreaterThanOrEqual(from);
      // The search resumes past the heading just found, so the second title must be a separate
      // occurrence after "2.5.".
      from = at + heading.length;
    }
    expect(AGREEMENT_TEXT.length).toBeGreaterThan(9000);
  });
});
