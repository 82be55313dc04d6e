/*
 * Checks both decoders on text encoded by TextEncoder and on hand-written bytes: UTF-8 in strict
 * and lenient mode, then the decoding that follows a content type.
 */
import { decodeByCharset, decodeUtf8 } from './textDecoding';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('decodeUtf8', () => {
  it.each(['', 'plain', 'Привет, мир', 'Salom dunyo ✓', 'emoji 😀 in text'])('decodes %j', (text) => {
    expect(decodeUtf8(utf8(text))).toBe(text);
  });

  it('drops a byte-order mark', () => {
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x41]))).toBe('A');
  });

  // Each row fails differently: 0x80 cannot lead, 0xd0 lacks its second byte, 0xc0 is below the
  // lowest accepted two-byte lead 0xc2, and ed a0 80 works out to 0xd800.
  it.each([
    ['a lone continuation byte', [0x41, 0x80]],
    ['a cut sequence', [0xd0]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
  ])('rejects %s, or replaces it when lenient', (_name, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow();
    expect(decodeUtf8(new Uint8Array(bytes), false)).toContain('\ufffd');
  });

  // Output is flushed whenever more than 4096 units are waiting, so 20000 letters cross several
  // chunk joins.
  it('decodes long bodies', () => {
    const text = 'Ж'.repeat(20000);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });
});

describe('decodeByCharset', () => {
  it.each([
    ['text/plain; charset=utf-8', utf8('Ошибка'), 'Ошибка'],
    ['application/json', utf8('"Ошибка"'), '"Ошибка"'],
    ['text/plain; charset=ISO-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['text/html', new Uint8Array([0xe9]), 'é'],
    [null, utf8('ё'), 'ё'],
    ['text/plain; charset="UTF-8"', utf8('ё'), 'ё'],
  ])('with content type %p', (contentType, bytes, text) => {
    expect(decodeByCharset(bytes, contentType)).toBe(text);
  });
});
