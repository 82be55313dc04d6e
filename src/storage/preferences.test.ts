/*
 * Tests the preferences store against replaceable adapters: reads answer from memory at once,
 * writes pass through one queue, and secrets are kept apart from plain values. Each test installs
 * its ports before loading, because loadPreferences ties the shared store to the adapters it finds
 * at that moment. The expectations look at both sides, the store's getters and the raw maps behind
 * the ports.
 */
import { installPorts } from '../platform/registry';
import { installTestPorts } from '../platform/testing';
import { PrefKey } from './keys';
import { loadedPreferences, loadPreferences, PreferencesStore } from './preferences';
import { OutOfOrderKeyValue } from './testSupport';

describe('preferences store', () => {
  it('makes a write readable at once and lands writes in the order they were started', async () => {
    const ports = installTestPorts();
    const backing = new OutOfOrderKeyValue();
    installPorts({ preferences: backing });

    // The fixture really reorders concurrent writes when nothing serialises them.
    await Promise.all([backing.write('probe', '1'), backing.write('probe', '2')]);
    // The first write starts with nothing in flight and waits 40 turns; the second sees one in
    // flight and waits 30, so it lands first.
    expect(backing.applied).toEqual(['probe=2', 'probe=1']);
    // Setting the length empties the array in place, so the probe writes stay out of the order
    // checked below.
    backing.applied.length = 0;

    const prefs = await loadPreferences();
    // None of these is awaited yet, so the getters below can only be answering from memory.
    const pending = [prefs.setString(PrefKey.locale, 'ru-RU'), prefs.setString(PrefKey.locale, 'uz-UZ')];
    pending.push(
      prefs.setInt(PrefKey.userId, 1),
      prefs.remove(PrefKey.userId),
      prefs.setInt(PrefKey.userId, 2),
    );
    expect(prefs.getString(PrefKey.locale)).toBe('uz-UZ');
    expect(prefs.getInt(PrefKey.userId)).toBe(2);

    await Promise.all(pending);
    // Five operations leave four entries because the fixture records writes and not removals.
    expect(backing.applied).toEqual(['locale="ru-RU"', 'locale="uz-UZ"', 'userId=1', 'userId=2']);
    expect(backing.data.get(PrefKey.locale)).toBe('"uz-UZ"');
    expect(backing.data.get(PrefKey.userId)).toBe('2');
    expect(ports.secure.data.size).toBe(0);
  });

  it('keeps the secrets and the stored profile in the secure storage only', async () => {
    const ports = installTestPorts();
    const prefs = await loadPreferences();
    const profile = '{"phone":"+998901234567"}';
    await Promise.all([
      prefs.setString(PrefKey.token, 'access-1'),
      prefs.setString(PrefKey.refreshToken, 'refresh-1'),
      prefs.setString(PrefKey.user, profile),
      prefs.setString(PrefKey.locale, 'ru-RU'),
    ]);

    expect([...ports.preferences.data.keys()]).toEqual([PrefKey.locale]);
    expect([...ports.preferences.data.values()].join()).not.toMatch(/access-1|refresh-1|998901234567/);
    // Secure values are stored raw, without the JSON quotes that plain values get.
    expect(ports.secure.data).toEqual(
      new Map([
        [PrefKey.token, 'access-1'],
        [PrefKey.refreshToken, 'refresh-1'],
        [PrefKey.user, profile],
      ]),
    );
    // The kind is checked before memory is touched, so the refused number leaves the old token
    // readable.
    await expect(prefs.setInt(PrefKey.token, 5)).rejects.toThrow(TypeError);
    expect(prefs.getString(PrefKey.token)).toBe('access-1');
  });

  it('gives back the same values and kinds after a reload from the backing stores', async () => {
    const ports = installTestPorts();
    const prefs = await loadPreferences();
    // Pairs such as '12' and 12, or 'true' and true, would merge if plain values were stored
    // without their JSON quotes.
    const written: [string, string | number | boolean][] = [
      ['text', 'До разблокировки'],
      ['digits', '12'],
      ['integer', 12],
      ['negative', -3],
      ['flag', true],
      ['flagText', 'true'],
      ['empty', ''],
      [PrefKey.token, ''],
      [PrefKey.prefUserPsw, 'secret'],
    ];
    for (const [key, value] of written) {
      if (typeof value === 'string') void prefs.setString(key, value);
      else if (typeof value === 'number') void prefs.setInt(key, value);
      else void prefs.setBool(key, value);
    }
    // The writes above were not awaited; without this wait the reload could read the maps before
    // the last one landed.
    await prefs.idle();

    // Calling load directly goes round the shared store, which would answer from memory and prove
    // nothing about the stored text.
    const reloaded = await PreferencesStore.load(ports.preferences, ports.secure);
    expect(reloaded.keys().sort()).toEqual(written.map(([key]) => key).sort());
    for (const [key, value] of written) expect(reloaded.get(key)).toBe(value);
    expect(reloaded.getInt('digits')).toBeUndefined();
    expect(reloaded.getString('integer')).toBeUndefined();
    expect(reloaded.getBool('flagText')).toBeUndefined();
  });

  it('refuses integers that are not whole numbers', async () => {
    installTestPorts();
    const prefs = await loadPreferences();
    await expect(prefs.setInt(PrefKey.userId, 1.5)).rejects.toThrow(RangeError);
    expect(prefs.containsKey(PrefKey.userId)).toBe(false);
  });

  it('moves a secret or the profile found in the plain store (an older build) to the secure storage', async () => {
    const ports = installTestPorts();
    const profile = '{"id":7,"phone":"+998901234567"}';
    ports.preferences.data.set(PrefKey.token, '"old-access"');
    ports.preferences.data.set(PrefKey.refreshToken, '"stale"');
    // The profile is itself JSON text, so it is encoded a second time here; decoding takes off one
    // layer and gives the profile text back.
    ports.preferences.data.set(PrefKey.user, JSON.stringify(profile));
    // This key is in both places: the secure copy must win and the plain one must still be
    // removed.
    ports.secure.data.set(PrefKey.refreshToken, 'kept');

    const prefs = await loadPreferences();
    // Loading only queues the moves and does not wait for them, so the maps are settled only after
    // idle.
    await prefs.idle();

    expect(prefs.getString(PrefKey.token)).toBe('old-access');
    expect(prefs.getString(PrefKey.refreshToken)).toBe('kept');
    expect(prefs.getString(PrefKey.user)).toBe(profile);
    expect(ports.preferences.data.size).toBe(0);
    expect(ports.secure.data.get(PrefKey.token)).toBe('old-access');
    expect(ports.secure.data.get(PrefKey.user)).toBe(profile);
  });

  it('reads text that was not written as JSON as text', async () => {
    const ports = installTestPorts();
    ports.preferences.data.set(PrefKey.locale, 'en-US');
    expect((await loadPreferences()).getString(PrefKey.locale)).toBe('en-US');
  });

  it('clears every preference and both secrets, and goes on after a failed write', async () => {
    const ports = installTestPorts();
    const prefs = await loadPreferences();
    // Only the next plain write fails. The token goes to the secure storage, so blockText is the
    // second plain write and reaches the real method.
    const failing = jest.spyOn(ports.preferences, 'write').mockRejectedValueOnce(new Error('disk full'));
    const lost = prefs.setString(PrefKey.locale, 'ru-RU');
    void prefs.setString(PrefKey.token, 't');
    void prefs.setString(PrefKey.blockText, 'x');
    await expect(lost).rejects.toThrow('disk full');
    await prefs.idle();
    expect(ports.preferences.data.get(PrefKey.blockText)).toBe('"x"');
    failing.mockRestore();

    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
    expect(ports.preferences.data.size).toBe(0);
    expect(ports.secure.data.size).toBe(0);
  });

  it('loads once per set of adapters', async () => {
    const first = installTestPorts();
    first.preferences.data.set(PrefKey.locale, '"ru-RU"');
    // Both calls come before the load has finished, so they must share its promise and not start a
    // second load.
    const [a, b] = await Promise.all([loadPreferences(), loadPreferences()]);
    expect(a).toBe(b);
    expect(loadedPreferences()).toBe(a);

    installTestPorts();
    // The shared entry still exists but no longer matches the installed adapters, so it counts as
    // not loaded.
    expect(loadedPreferences()).toBeUndefined();
    const fresh = await loadPreferences();
    expect(fresh).not.toBe(a);
    expect(fresh.containsKey(PrefKey.locale)).toBe(false);
  });
});
