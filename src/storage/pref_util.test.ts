/*
 * Checks that the call-service user is put together from both storages. Values are seeded before
 * the first load, because the store reads its backing stores once and then answers from memory.
 */
import { installTestPorts } from '../platform/testing';
import { PrefKey } from './keys';
import { SharedPrefs } from './pref_util';

describe('SharedPrefs', () => {
  it('reads the stored call-service user, with its password from the secure storage', async () => {
    const ports = installTestPorts();
    ports.preferences.data.set(PrefKey.prefUserLogin, '"parent-7"');
    ports.preferences.data.set(PrefKey.prefUserName, '"Дилноза"');
    ports.preferences.data.set(PrefKey.prefUserId, '4411');
    // Plain entries are JSON text, so 4411 without quotes decodes to the number that getInt needs.
    ports.preferences.data.set(PrefKey.prefUserAvatar, '"https://example.test/a.png"');
    ports.secure.data.set(PrefKey.prefUserPsw, 'pw');

    expect(await SharedPrefs.getUser()).toEqual({
      login: 'parent-7',
      password: 'pw',
      fullName: 'Дилноза',
      id: 4411,
      avatar: 'https://example.test/a.png',
    });
    // toBe compares identity: both calls must give one shared store.
    expect(await SharedPrefs.getPrefs()).toBe(await SharedPrefs.getPrefs());
  });

  it('answers no user when the login is absent, whatever else is stored', async () => {
    const ports = installTestPorts();
    ports.preferences.data.set(PrefKey.prefUserName, '"Дилноза"');
    ports.secure.data.set(PrefKey.prefUserPsw, 'pw');
    expect(await SharedPrefs.getUser()).toBeUndefined();
  });
});
