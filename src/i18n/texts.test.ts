/*
 * Exercises choosing, restoring and following a language, with its Russian fallbacks, against the
 * test ports. The shown locale, the fetched texts and the followers live in module variables, so a
 * switch made in one test would leak into the next. The hook's test draws with the statically
 * imported modules and leaves them in English; the others take their own copies from `fresh`.
 */
import { act, renderHook } from '@testing-library/react-native';

import enUS from '../../assets/langs/en-US.json';
import { installTestPorts } from '../platform/testing';
import { loadPreferences } from '../storage/preferences';
import type * as Preferences from '../storage/preferences';
import type * as Testing from '../platform/testing';
import type * as Resources from './resources';
import type * as Texts from './texts';
import { chooseLocale, useTexts } from './texts';

/** The modules afresh, nothing fetched or chosen yet, over empty stores (no drawing with these). */
function fresh() {
  // Everything required below comes from one new registry, so `texts` calls the same `resources`
  // object a test spies on and reads the preferences whose ports are installed here.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { installTestPorts } = require('../platform/testing') as typeof Testing;
  const resources = require('./resources') as typeof Resources;
  const texts = require('./texts') as typeof Texts;
  const { loadPreferences } = require('../storage/preferences') as typeof Preferences;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ports: installTestPorts(), resources, texts, loadPreferences };
}

// The first screen's texts, without the translation library.
describe('texts at hand', () => {
  // First, with the modules as the file loaded them (a drawing needs the one React).
  it('are Russian first; a language picked is fetched, shown at once to every drawing, and kept', async () => {
    installTestPorts();
    const { result } = await renderHook(() => useTexts());
    expect(result.current('signup')).toBe('Продолжить');
    // Awaited inside `act` because the hook redraws only after the fetch and the followers are
    // done.
    await act(() => chooseLocale('en-US'));
    expect(result.current('signup')).toBe(enUS.signup);
    expect(result.current('language_label', { name: 'English' })).toBe('Language: English');
    expect((await loadPreferences()).getString('locale')).toBe('en-US');
  });

  it('say a key the language lacks in Russian, and an unknown key as it is', async () => {
    const { texts, resources } = fresh();
    jest.spyOn(resources, 'loadTranslations').mockResolvedValueOnce({ signup: 'Go on' });
    await texts.chooseLocale('uz-UZ');
    expect(texts.textNow('signup')).toBe('Go on');
    // The mocked file holds only `signup`, so `next` falls through to the Russian texts.
    expect(texts.textNow('next')).toBe('Далее');
    expect(texts.textNow('Пригласить ребенка')).toBe('Пригласить ребенка');
  });

  it('are restored at the next start, and stay Russian when that language cannot be fetched', async () => {
    const restored = fresh();
    restored.ports.preferences.data.set('locale', '"en-US"');
    await restored.texts.restoreLocale();
    expect(restored.texts.currentLocale()).toBe('en-US');

    const offline = fresh();
    offline.ports.preferences.data.set('locale', '"en-US"');
    // One rejection is enough: Russian is in the loaded map from the start, so falling back to it
    // fetches nothing.
    jest.spyOn(offline.resources, 'loadTranslations').mockRejectedValueOnce(new Error('offline'));
    await offline.texts.restoreLocale();
    expect(offline.texts.currentLocale()).toBe('ru-RU');
    expect(offline.texts.textNow('signup')).toBe('Продолжить');
  });

  it('tell a follower of every switch before it is shown, and refuse a language the app lacks', async () => {
    const { texts } = fresh();
    const seen: string[] = [];
    // Records the old language beside the new one, since `show` awaits its followers before it
    // assigns `locale`.
    const stop = texts.followLocale((locale) => void seen.push(`${locale} while ${texts.currentLocale()}`));
    await texts.chooseLocale('en-US');
    // The tag is checked before anything is shown, so the refusal adds nothing to `seen`.
    await expect(texts.chooseLocale('de-DE')).rejects.toThrow(RangeError);
    stop();
    await texts.chooseLocale('ru-RU');
    expect(seen).toEqual(['en-US while ru-RU']);
    expect(texts.currentLocale()).toBe('ru-RU');
  });
});
