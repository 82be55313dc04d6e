/*
 * Checks both directions of the codec against Node's Buffer on random arrays, then strict decoding
 * and the seams between pieces.
 */
import fc from 'fast-check';

import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it('encodes as the standard does, and decodes it back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64ToBytes(text)).toEqual(bytes);
      }),
    );
    expect(base64ToBytes('QUJD')).toEqual(new Uint8Array([65, 66, 67]));
    for (const bad of ['QUJ', 'QU=D', 'QUJD\n', 'Q===']) expect(base64ToBytes(bad)).toBeUndefined();
  });

  // A photo is tens of kilobytes: its text is made in several pieces, which must meet seamlessly.
  it.each([6143, 6144, 6145, 30_001])('encodes %i bytes as the standard does', (length) => {
    // 6143 and 6144 bytes both fill one piece of 8192 characters, the shorter with padding; 6145
    // spills four characters into a second.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + (i >> 7)) & 255);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
