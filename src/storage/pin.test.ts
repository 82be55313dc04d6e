/*
 * Checks the protected PIN from both sides: the stored text is taken apart and its hash computed
 * again with the hashing library directly, then right, wrong and damaged inputs go through
 * pinMatches. The test ports are installed before each test because protectPin draws its salt from
 * the random port.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { installTestPorts } from '../platform/testing';
import { base64ToBytes, bytesToBase64 } from '../common/base64';
import { PIN_ITERATIONS, pinMatches, protectPin } from './pin';

describe('protected PIN', () => {
  beforeEach(() => {
    installTestPorts();
  });

  it('stores PBKDF2-SHA256 of a fresh salt and the digits, never the digits', async () => {
    const first = await protectPin('0427');
    const second = await protectPin('0427');
    expect(first).not.toBe(second);

    for (const stored of [first, second]) {
      // Base64 has no "$" in its alphabet, so the split cannot cut through the salt or the hash.
      const [scheme, count, salt, hash] = stored.split('$');
      expect([scheme, count]).toEqual(['pbkdf2-sha256', String(PIN_ITERATIONS)]);
      const saltBytes = base64ToBytes(salt ?? '');
      expect(saltBytes).toHaveLength(16);
      // The salt goes in as decoded bytes; hashing its base64 text would give another result.
      const expected = pbkdf2(sha256, '0427', saltBytes!, { c: PIN_ITERATIONS, dkLen: 32 });
      expect(hash).toBe(bytesToBase64(expected));
    }
  });

  it('matches the same PIN and no other', async () => {
    const stored = await protectPin('1234');
    expect(await pinMatches('1234', stored)).toBe(true);
    // One digit changed, the order reversed, too short, too long, empty, and a leading space,
    // which counts because the PIN is hashed as typed.
    for (const typed of ['1235', '4321', '123', '12345', '', ' 1234']) {
      expect(await pinMatches(typed, stored)).toBe(false);
    }
  });

  // Each form is turned down before any hashing starts. The huge count has eight digits where the
  // pattern allows seven, and "1e3" is refused although Number would read it as 1000.
  it.each([
    ['nothing stored', undefined],
    ['the digits themselves', '1234'],
    ['an empty text', ''],
    ['another scheme', 'scrypt$1500$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    [
      'zero iterations',
      'pbkdf2-sha256$0$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    ],
    [
      'a huge count',
      'pbkdf2-sha256$99999999$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    ],
    [
      'a count that is no number',
      'pbkdf2-sha256$1e3$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    ],
    ['a broken salt', 'pbkdf2-sha256$1500$not*base64$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['an empty salt', 'pbkdf2-sha256$1500$$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['a short hash', 'pbkdf2-sha256$1500$AAAAAAAAAAAAAAAAAAAAAA==$AAAA'],
    [
      'an extra part',
      'pbkdf2-sha256$1500$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=$x',
    ],
  ])('answers false, without throwing, for %s', async (_case, stored) => {
    // Asserting on the resolved value makes a rejection fail the test too, so damage has to read
    // as a wrong PIN.
    await expect(pinMatches('1234', stored)).resolves.toBe(false);
  });
});
