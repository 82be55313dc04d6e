/*
 * Checks how the agreement line is cut into plain and link pieces, first on the real language
 * files, so a translation that loses a tag fails here, then on small broken or empty lines.
 */
import en from '../../assets/langs/en-US.json';
import ru from '../../assets/langs/ru-RU.json';
import uz from '../../assets/langs/uz-UZ.json';
import { agreementPieces } from './agreementLine';

describe('agreementPieces', () => {
  it.each([
    ['ru-RU', ru.agree_text, ['я согласен с ', 'условиями', ' и ', 'политикой конфиденциальности']],
    ['en-US', en.agree_text, ['I agree to the ', 'terms', ' and the ', 'privacy policy']],
    ['uz-UZ', uz.agree_text, ['Men ', 'shartlar', ' va ', 'maxfiylik siyosati', 'ga roziman']],
  ])('%s: both links, with the text around them kept', (_locale, template, texts) => {
    const pieces = agreementPieces(template);
    expect(pieces.map((p) => p.text)).toEqual(texts);
    // Plain pieces carry no link and drop out; the terms must come before the policy.
    expect(pieces.filter((p) => p.link).map((p) => p.link)).toEqual(['terms', 'policy']);
  });

  // Only a matching pair makes a link, and an empty line gives no pieces rather than one empty
  // piece.
  it.each([
    ['no tags', 'just text', [{ text: 'just text' }]],
    ['an unpaired tag stays text', 'a <terms>b', [{ text: 'a <terms>b' }]],
    ['mismatched tags stay text', '<terms>b</policy>', [{ text: '<terms>b</policy>' }]],
    ['an empty line', '', []],
  ])('%s', (_case, template, pieces) => {
    expect(agreementPieces(template)).toEqual(pieces);
  });
});
