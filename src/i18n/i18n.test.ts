import { installTestPorts } from '../platform/testing';
import { PrefKey } from '../storage/keys';
import { loadPreferences } from '../storage/preferences';
import {
  currentLocale,
  i18n,
  initI18n,
  setAppLocale,
  SUPPORTED_LOCALES,
  textNow,
  type TextKey,
} from './index';
import enUS from '../../assets/langs/en-US.json';
import ruRU from '../../assets/langs/ru-RU.json';
import uzUZ from '../../assets/langs/uz-UZ.json';

const translations: Record<(typeof SUPPORTED_LOCALES)[number], Record<string, string>> = {
  'en-US': enUS,
  'ru-RU': ruRU,
  'uz-UZ': uzUZ,
};

// The keys the code may use are the Russian file's: the types refuse any other.
const KEYS = Object.keys(ruRU) as TextKey[];

describe('translation files', () => {
  it('are what the types check keys against', () => {
    // @ts-expect-error: no translation file has this key, so tsc refuses it.
    expect(i18n.t('no_such_text_key')).toBe('no_such_text_key');
  });

  it.each(SUPPORTED_LOCALES)('%s has a text for every key', (locale) => {
    const texts = translations[locale];
    expect(KEYS.filter((key) => !texts[key]?.trim())).toEqual([]);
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
    // No file has this key, so the types refuse it: it stands for a text one language lacks.
    expect(i18n.t('only_ru' as TextKey)).toBe('только по-русски');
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
