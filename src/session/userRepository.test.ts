import { AppInit } from '../storage/app_init';
import { UserType } from '../common/enums';
import { Child } from '../data/models/child';
import { User } from '../data/models/user';
import { installTestPorts } from '../platform/testing';
import { getCurrentUser } from '../storage/get_user';
import { getToken } from '../storage/get_token';
import { PrefKey } from '../storage/keys';
import { loadPreferences, PreferencesStore } from '../storage/preferences';
import { saveCurrentLogin, saveCurrentUser } from '../storage/save_current_login';
import { saveLogout } from '../storage/save_logout';
import { UserRepository } from './userRepository';

describe('UserRepository and the session keys', () => {
  it('carries the keys through login, invalid session and logout; the box stays', async () => {
    const ports = installTestPorts();
    const prefs = await loadPreferences();
    await Promise.all([
      prefs.setString(PrefKey.locale, 'uz-UZ'),
      prefs.setString(PrefKey.blockText, 'До разблокировки'),
      prefs.setBool(PrefKey.fcmRegistered, true),
    ]);
    const db = (await AppInit.create()).dbService;
    const sibling = new Child({ id: 31, childId: 8, fullname: 'Алиса' });
    await db.setPin('2580');
    await db.saveChildLocations([sibling], 7);
    const repository = new UserRepository();

    // SMS-code check, then the profile fetch, then the finished login.
    await saveCurrentLogin(UserType.parent, { access: 'A1', refresh: 'R1' });
    await saveCurrentUser(new User({ id: 5, phone: '+998901234567' }));
    await repository.persistToken('A1', 5);
    expect(await getToken()).toBe('A1');
    expect(await repository.hasToken()).toBe(true);
    expect(await repository.getUserType()).toBe(UserType.parent);
    expect((await getCurrentUser()).phone).toBe('+998901234567');
    expect(prefs.getInt(PrefKey.userId)).toBe(5);

    // A start whose profile fetch fails drops the four session keys only.
    await saveLogout();
    for (const key of [PrefKey.token, PrefKey.refreshToken, PrefKey.user, PrefKey.userType]) {
      expect(prefs.containsKey(key)).toBe(false);
    }
    expect(await repository.hasToken()).toBe(false);
    expect(await repository.getUserType()).toBeUndefined();
    expect(prefs.getInt(PrefKey.userId)).toBe(5);
    expect(prefs.getString(PrefKey.locale)).toBe('uz-UZ');
    await expect(getCurrentUser()).rejects.toThrow('no signed-in user');

    // Sign in again, then log out: every preference but the language goes, the PIN and map
    // choices stay.
    await saveCurrentLogin(UserType.parent, { access: 'A2', refresh: 'R2' });
    await repository.persistToken('A2', 5);
    await repository.deleteToken();
    expect(prefs.keys()).toEqual([PrefKey.locale]);
    expect([...ports.preferences.data.keys()]).toEqual([PrefKey.locale]);
    expect(ports.secure.data.size).toBe(0);
    const reloaded = await PreferencesStore.load(ports.preferences, ports.secure);
    expect(reloaded.keys()).toEqual([PrefKey.locale]);
    expect(reloaded.getString(PrefKey.locale)).toBe('uz-UZ');
    expect(await getToken()).toBeUndefined();
    expect(await db.matchesPin('2580')).toBe(true);
    expect(db.childLocations(7).map((child) => child.fullname)).toEqual(['Алиса']);
  });

  it('stores empty texts for an empty token answer, and then has a token', async () => {
    const ports = installTestPorts();
    await saveCurrentLogin(UserType.parent, {});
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
    const writing = saveCurrentLogin(UserType.parent, { access: 'fresh', refresh: 'r' }).then(() => {
      landed = true;
    });
    expect(await getToken()).toBe('fresh');
    expect(landed).toBe(false);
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
    expect(ports.preferences.data.size + ports.secure.data.size).toBe(0);
  });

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
    expect(repository.userType).toBe(expected);
  });

  it('refuses a user id that is not an integer and writes nothing', async () => {
    installTestPorts();
    const repository = new UserRepository();
    await expect(repository.persistToken('t', Number.NaN)).rejects.toThrow(RangeError);
    expect(await repository.hasToken()).toBe(false);
  });
});
