/*
 * Runs `UserRepository` together with the login, logout and PIN helpers over in-memory adapters,
 * checking both what the helpers answer and what remains in the adapters' raw maps. Each case
 * installs its own test ports first, so no stored data passes from one to the next. A full sign-in
 * takes two calls: `saveCurrentLogin` stores the tokens and the user type, then `persistToken`
 * stores the user id and loads that account's PIN. The PIN cases depend on that second call, since
 * it decides whose record the database service reads and writes.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { AppInit } from '../storage/app_init';
import { bytesToBase64 } from '../common/base64';
import { UserType } from '../common/enums';
import { Child } from '../data/models/child';
import { User } from '../data/models/user';
import { MemoryKeyValue } from '../platform/adapters/memoryKeyValue';
import { MemorySecureStorage } from '../platform/adapters/memorySecureStorage';
import { installPorts } from '../platform/registry';
import { installTestPorts, type TestPorts } from '../platform/testing';
import { heldBox } from '../storage/box';
import { PIN_ITERATIONS } from '../storage/pin';
import { pinRecords } from '../storage/pinStore';
import { getCurrentUser } from '../storage/get_user';
import { getToken } from '../storage/get_token';
import { PrefKey } from '../storage/keys';
import { loadedPreferences, loadPreferences, PreferencesStore } from '../storage/preferences';
import { saveCurrentLogin, saveCurrentUser } from '../storage/save_current_login';
import { saveLogout } from '../storage/save_logout';
import { UserRepository } from './userRepository';

/** A PIN as builds before the per-account records kept it: 1,500 rounds, in the box. */
function olderForm(pin: string): string {
  // A fixed salt makes the result repeatable: a second call with the same PIN gives the same text,
  // so a test can compare the stored record with a fresh call.
  const salt = new Uint8Array(16).fill(7);
  const hash = pbkdf2(sha256, pin, salt, { c: 1500, dkLen: 32 });
  // Four parts joined by `$`: scheme, rounds, salt, hash. The rounds written here must equal `c`
  // above, or the PIN could not be checked from the record.
  return ['pbkdf2-sha256', '1500', bytesToBase64(salt), bytesToBase64(hash)].join('$');
}

/** A new start over the same stored data: fresh adapters, so every store is read again. */
async function restarted(ports: TestPorts): Promise<TestPorts> {
  // Writes still under way would be missing from the copy below, so the opened stores are waited
  // for first; one that was never opened is skipped.
  await Promise.all([heldBox()?.idle(), pinRecords()?.idle(), loadedPreferences()?.idle()]);
  const again = {
    ...ports,
    box: new MemoryKeyValue(),
    preferences: new MemoryKeyValue(),
    secure: new MemorySecureStorage(),
  };
  // Entries are copied one by one into new maps, so later writes do not reach the ports of the
  // earlier start.
  for (const name of ['box', 'preferences', 'secure'] as const) {
    for (const [key, value] of ports[name].data) again[name].data.set(key, value);
  }
  installPorts(again);
  return again;
}

describe('UserRepository and the session keys', () => {
  it('carries the keys through login, invalid session and logout; the map choices and the PIN stay', async () => {
    const ports = installTestPorts();
    const prefs = await loadPreferences();
    await Promise.all([
      prefs.setString(PrefKey.locale, 'uz-UZ'),
      prefs.setString(PrefKey.blockText, 'До разблокировки'),
      prefs.setBool(PrefKey.fcmRegistered, true),
    ]);
    const db = (await AppInit.create()).dbService;
    const sibling = new Child({ id: 31, childId: 8, fullname: 'Алиса' });
    // Saved under 7 and read back under 7 after the logout, to show that the map choices outlive
    // it.
    await db.saveChildLocations([sibling], 7);
    const repository = new UserRepository();

    // SMS-code check, then the profile fetch, then the finished login.
    await saveCurrentLogin(UserType.parent, { access: 'A1', refresh: 'R1' });
    await saveCurrentUser(new User({ id: 5, phone: '+998901234567' }));
    // Writes the same token again and adds the user id; it also makes 5 the account whose PIN
    // `setPin` stores below.
    await repository.persistToken('A1', 5);
    expect(await getToken()).toBe('A1');
    expect(await repository.hasToken()).toBe(true);
    expect(await repository.getUserType()).toBe(UserType.parent);
    expect((await getCurrentUser()).phone).toBe('+998901234567');
    expect(prefs.getInt(PrefKey.userId)).toBe(5);
    await db.setPin('2580');

    // A start whose profile fetch fails drops the four session keys only.
    await saveLogout();
    // The user id is not in this list: it must still be 5 afterwards, unlike after `deleteToken`,
    // which keeps the language alone.
    for (const key of [PrefKey.token, PrefKey.refreshToken, PrefKey.user, PrefKey.userType]) {
      expect(prefs.containsKey(key)).toBe(false);
    }
    expect(await repository.hasToken()).toBe(false);
    expect(await repository.getUserType()).toBeUndefined();
    expect(prefs.getInt(PrefKey.userId)).toBe(5);
    expect(prefs.getString(PrefKey.locale)).toBe('uz-UZ');
    await expect(getCurrentUser()).rejects.toThrow('no signed-in user');

    // Sign in again, then log out: every preference but the language goes, the map choices and
    // the account's PIN record stay.
    await saveCurrentLogin(UserType.parent, { access: 'A2', refresh: 'R2' });
    await repository.persistToken('A2', 5);
    await repository.deleteToken();
    expect(prefs.keys()).toEqual([PrefKey.locale]);
    // The adapter's own map is checked besides `prefs`, so the removal is known to have reached
    // storage and not just the copy in memory.
    expect([...ports.preferences.data.keys()]).toEqual([PrefKey.locale]);
    expect([...ports.secure.data.keys()]).toEqual(['pin.5']);
    // Loaded anew from the same adapters, as the next start would do.
    const reloaded = await PreferencesStore.load(ports.preferences, ports.secure);
    expect(reloaded.keys()).toEqual([PrefKey.locale]);
    expect(reloaded.getString(PrefKey.locale)).toBe('uz-UZ');
    expect(await getToken()).toBeUndefined();
    expect(db.childLocations(7).map((child) => child.fullname)).toEqual(['Алиса']);
    // Signing in to account 5 again loads `pin.5`, so the PIN set before the logout matches.
    await repository.persistToken('A3', 5);
    expect(await db.matchesPin('2580')).toBe(true);
  });

  describe('a phone shared by two parents', () => {
    // Both steps of a login, with tokens named after the account: user 5 gets `A5` and `R5`.
    async function signIn(repository: UserRepository, userId: number) {
      await saveCurrentLogin(UserType.parent, { access: `A${userId}`, refresh: `R${userId}` });
      await repository.persistToken(`A${userId}`, userId);
    }

    it('keeps a PIN and its wrong entries for the account that set it, and no other', async () => {
      const ports = installTestPorts();
      const db = (await AppInit.create()).dbService;
      const repository = new UserRepository();
      await signIn(repository, 5);
      await db.setPin('2580');
      await db.setPinFailures({ count: 3, until: 0 });
      await repository.deleteToken();

      await signIn(repository, 6);
      // Account 6 has no record of its own, so it sees no PIN and a count of 0, although account 5
      // left 3 wrong entries.
      expect(db.getPin).toBeUndefined();
      expect(db.pinFailures).toEqual({ count: 0, until: 0 });
      expect(await db.matchesPin('2580')).toBe(false);
      await db.setPin('1357');
      await repository.deleteToken();

      // The first parent again, after a restart: their own PIN and count, not the second one's.
      const again = await restarted(ports);
      await signIn(new UserRepository(), 5);
      const after = (await AppInit.create()).dbService;
      expect(await after.matchesPin('1357')).toBe(false);
      expect(await after.matchesPin('2580')).toBe(true);
      // Still 3 after one wrong and one right try: `matchesPin` itself neither adds to the count
      // nor clears it.
      expect(after.pinFailures).toEqual({ count: 3, until: 0 });
      expect([...again.secure.data.keys()].filter((key) => key.startsWith('pin')).sort()).toEqual([
        'pin.5',
        'pin.6',
      ]);
    });

    it('lets a PIN stored by an older build open the lock once, then keeps it for that account only', async () => {
      const ports = installTestPorts();
      // Put straight into the box's map before anything opens it, as JSON text under the `s:`
      // keys.
      ports.box.data.set('s:pin_code', JSON.stringify(olderForm('2580')));
      ports.box.data.set('s:pin_failures', JSON.stringify({ count: 2, until: 0 }));
      const repository = new UserRepository();
      await signIn(repository, 5);
      const db = (await AppInit.create()).dbService;
      // The first account to sign in takes over the older PIN and its count, still in the old
      // form.
      expect(db.getPin).toBe(olderForm('2580'));
      expect(db.pinFailures).toEqual({ count: 2, until: 0 });
      await heldBox()?.idle();
      // Nothing may stay in the box, or the next account to sign in could take over the same PIN.
      expect(ports.box.data.size).toBe(0);

      expect(await db.matchesPin('1111')).toBe(false);
      // A wrong entry leaves the old record as it was; the right one replaces it with
      // `PIN_ITERATIONS` rounds, as the plain PIN is needed to hash it again.
      expect(db.getPin).toBe(olderForm('2580'));
      expect(await db.matchesPin('2580')).toBe(true);
      expect(db.getPin).toMatch(new RegExp(`^pbkdf2-sha256\\$${PIN_ITERATIONS}\\$`));
      expect(await db.matchesPin('2580')).toBe(true);

      await repository.deleteToken();
      await signIn(repository, 6);
      expect(db.getPin).toBeUndefined();
    });
  });

  it('stores empty texts for an empty token answer, and then has a token', async () => {
    const ports = installTestPorts();
    await saveCurrentLogin(UserType.parent, {});
    // With both tokens absent, empty texts are stored. `hasToken` asks whether the key exists, not
    // whether its text is filled, hence true below.
    expect(ports.secure.data.get(PrefKey.token)).toBe('');
    expect(ports.secure.data.get(PrefKey.refreshToken)).toBe('');
    expect(ports.preferences.data.get(PrefKey.userType)).toBe('0');
    expect(await getToken()).toBe('');
    expect(await new UserRepository().hasToken()).toBe(true);
  });

  it('makes the new token readable before its write has finished', async () => {
    installTestPorts();
    await loadPreferences();
    let landed = false;
    // Deliberately not awaited: the token must be readable while `landed` is still false.
    const writing = saveCurrentLogin(UserType.parent, { access: 'fresh', refresh: 'r' }).then(() => {
      landed = true;
    });
    expect(await getToken()).toBe('fresh');
    expect(landed).toBe(false);
    // Lets the write finish before the case ends, so it cannot run on into the next one.
    await writing;
  });

  it.each([
    ['an answer without refresh', { access: 'a' }],
    ['a refresh that is not text', { access: 'a', refresh: 3 }],
    ['no object at all', null],
  ])('writes nothing for %s', async (_case, answer) => {
    const ports = installTestPorts();
    await expect(saveCurrentLogin(UserType.parent, answer)).rejects.toThrow();
    expect(await getToken()).toBeUndefined();
    // In the first two rows the access token is usable, yet it must not be stored alone: the
    // answer is checked before any write.
    expect(ports.preferences.data.size + ports.secure.data.size).toBe(0);
  });

  // `7` is a whole number with no user type at that position; `"0"` with its quotes is a JSON
  // text, not a number. Both read as undefined.
  it.each([
    ['0', UserType.parent],
    ['2', UserType.chief],
    ['3', UserType.employee],
    ['7', undefined],
    ['"0"', undefined],
  ])('reads the stored user type %s as %p and keeps it', async (stored, expected) => {
    const ports = installTestPorts();
    ports.preferences.data.set(PrefKey.userType, stored);
    const repository = new UserRepository();
    expect(await repository.getUserType()).toBe(expected);
    // The getter reads no storage; it repeats what the last `getUserType` call found.
    expect(repository.userType).toBe(expected);
  });

  it('refuses a user id that is not an integer and writes nothing', async () => {
    installTestPorts();
    const repository = new UserRepository();
    // The id is checked before either write, so the valid token `t` is not stored either.
    await expect(repository.persistToken('t', Number.NaN)).rejects.toThrow(RangeError);
    expect(await repository.hasToken()).toBe(false);
  });
});
