import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { installTestPorts } from '../platform/testing';
import { PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import { currentLocale, i18n, initI18n, setAppLocale, SUPPORTED_LOCALES, textNow } from './index';
import { REQUIRED_KEYS } from './requiredKeys';
import enUS from '../../assets/langs/en-US.json';
import ruRU from '../../assets/langs/ru-RU.json';
import uzUZ from '../../assets/langs/uz-UZ.json';

const SRC = join(__dirname, '..');
const translations: Record<(typeof SUPPORTED_LOCALES)[number], Record<string, string>> = {
  'en-US': enUS,
  'ru-RU': ruRU,
  'uz-UZ': uzUZ,
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// t('key'), t("key"), i18n.t('key'), textNow('key') and i18nKey="key" with a literal key.
const KEY_USE = /(?:\bt|\bi18n\.t|\btextNow)\(\s*(['"])((?:(?!\1).)+)\1|i18nKey=(['"])((?:(?!\3).)+)\3/g;
// t(failed ? 'key_a' : 'key_b'): both keys.
const CHOSEN_KEYS =
  /(?:\bt|\bi18n\.t|\btextNow)\(\s*[^'"\s(][^,()?]*\?\s*(['"])([^'"]+)\1\s*:\s*(['"])([^'"]+)\3/g;

function keysUsedInSources(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(KEY_USE)) keys.add((match[2] ?? match[4])!);
    for (const match of source.matchAll(CHOSEN_KEYS)) [match[2]!, match[4]!].forEach((key) => keys.add(key));
  }
  return keys;
}

describe('translation files', () => {
  const used = keysUsedInSources();

  it('finds the keys the screens use', () => {
    // Guards the scan itself: these keys are translated by screens in the app.
    expect([...used]).toEqual(expect.arrayContaining(['signup', 'next', 'delete_refused', 'push_geofence']));
  });

  it.each(SUPPORTED_LOCALES)('%s has every key the app uses, each with a text', (locale) => {
    const texts = translations[locale];
    const missing = [...new Set([...REQUIRED_KEYS, ...used])].filter((key) => !texts[key]?.trim());
    expect(missing).toEqual([]);
  });

  it('all languages hold the same keys', () => {
    const [first, ...rest] = SUPPORTED_LOCALES.map((locale) => Object.keys(translations[locale]).sort());
    for (const keys of rest) expect(keys).toEqual(first);
  });
});

describe('language choice', () => {
  beforeEach(() => {
    installTestPorts();
  });

  it('starts in Russian when nothing was chosen, and keeps a key that is Russian text', async () => {
    await initI18n();
    expect(currentLocale()).toBe('ru-RU');
    expect(i18n.t('Пригласить ребенка')).toBe('Пригласить ребенка');
  });

  it('switches the texts at once and is restored at the next start', async () => {
    const ports = installTestPorts();
    await initI18n();
    await setAppLocale('uz-UZ');
    expect(i18n.t('next')).toBe(translations['uz-UZ'].next);
    expect((await loadPreferences()).getString(PrefKey.locale)).toBe('uz-UZ');

    // A new start: fresh adapters over the same stored data, nothing held in memory.
    const next = installTestPorts();
    for (const [key, value] of ports.preferences.data) next.preferences.data.set(key, value);
    await i18n.changeLanguage('ru-RU');
    await initI18n();
    expect(currentLocale()).toBe('uz-UZ');
    expect(i18n.t('signup')).toBe(translations['uz-UZ'].signup);
  });

  it.each([
    ['an unsupported stored choice', '"fr-FR"'],
    ['a damaged stored choice', '{'],
  ])('falls back to Russian for %s', async (_name, stored) => {
    installTestPorts().preferences.data.set(PrefKey.locale, stored);
    await initI18n();
    expect(currentLocale()).toBe('ru-RU');
  });

  it('refuses a language the app does not ship, changing nothing', async () => {
    await initI18n();
    await expect(setAppLocale('de-DE')).rejects.toThrow(RangeError);
    expect(currentLocale()).toBe('ru-RU');
    expect((await loadPreferences()).getString(PrefKey.locale)).toBeUndefined();
  });

  it('falls back to Russian for a text a language lacks', async () => {
    await initI18n();
    await setAppLocale('en-US');
    i18n.addResource('ru-RU', 'translation', 'only_ru', 'только по-русски');
    expect(i18n.t('only_ru')).toBe('только по-русски');
  });
});

describe('texts built outside a screen', () => {
  it('follow the chosen language, with the values put in', async () => {
    installTestPorts();
    await initI18n();
    await setAppLocale('en-US');
    expect(textNow('push_left', { child: 'Alisa', fence: 'School' })).toBe('Alisa left the geofence  School');
    await setAppLocale('ru-RU');
    expect(textNow('push_left', { child: 'Алиса', fence: 'Школа' })).toBe('Алиса вышел из геозоны  Школа');
  });
});
