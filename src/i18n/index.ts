import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { PrefKey } from '../storage/keys';
import { loadPreferences, withPreferences } from '../storage/preferences';
import type { TextKey, TextValues } from './keys';
import { FALLBACK_LOCALE, isAppLocale, SUPPORTED_LOCALES, type AppLocale } from './locales';
import { fallbackText, fallbackTranslations, loadTranslations, type Translations } from './resources';

export { FALLBACK_LOCALE, isAppLocale, SUPPORTED_LOCALES, type AppLocale } from './locales';
export type { TextKey, TextValues, Translate } from './keys';

/** The app's one translation instance; components reach it through `useTranslation()`. */
export const i18n = i18next;

let initialised: Promise<void> | undefined;

// The texts at hand, by language: Russian from the start, the others once fetched.
const loaded = new Map<AppLocale, Translations>([[FALLBACK_LOCALE, fallbackTranslations]]);

/** Makes sure the language's texts are at hand (and known to the translation instance). */
async function withLanguage(locale: AppLocale): Promise<true> {
  if (loaded.has(locale)) return true;
  const texts = await loadTranslations(locale);
  loaded.set(locale, texts);
  if (initialised) i18n.addResourceBundle(locale, 'translation', texts, true, true);
  return true;
}

async function storedLocale(): Promise<AppLocale> {
  try {
    const chosen = (await loadPreferences()).getString(PrefKey.locale);
    return isAppLocale(chosen) ? chosen : FALLBACK_LOCALE;
  } catch {
    // An unreadable store must not stop the app from starting: it opens in Russian.
    return FALLBACK_LOCALE;
  }
}

/**
 * Sets up translations in the language the user chose last (Russian when none). Called
 * again, it only re-reads the choice, as a new start of the app would.
 */
export async function initI18n(): Promise<void> {
  const chosen = await storedLocale();
  // A language whose file cannot be fetched now starts the app in Russian.
  const locale = (await withLanguage(chosen).catch(() => false)) ? chosen : FALLBACK_LOCALE;
  initialised ??= i18n
    .use(initReactI18next)
    .init({
      resources: Object.fromEntries([...loaded].map(([tag, texts]) => [tag, { translation: texts }])),
      lng: locale,
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      load: 'currentOnly',
      // Some keys are Russian phrases: no part of a key has a special meaning.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    })
    .then(() => undefined);
  await initialised;
  if (i18n.language !== locale) await i18n.changeLanguage(locale);
}

/**
 * The translation of `key` in the current language; in Russian where translations are not set
 * up (a push message handled in the background, before the app has started).
 */
export function textNow(key: TextKey, values: TextValues = {}): string {
  return i18n.isInitialized ? i18n.t(key, values) : fallbackText(key, values);
}

/** The language texts are shown in now. */
export function currentLocale(): AppLocale {
  return isAppLocale(i18n.language) ? i18n.language : FALLBACK_LOCALE;
}

/** Switches every translated text at once and remembers the choice for the next start. */
export async function setAppLocale(tag: string): Promise<void> {
  if (!isAppLocale(tag)) throw new RangeError(`unsupported language "${tag}"`);
  await withLanguage(tag);
  await i18n.changeLanguage(tag);
  await withPreferences((prefs) => prefs.setString(PrefKey.locale, tag));
}
