import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { FALLBACK_LOCALE, SUPPORTED_LOCALES } from './locales';
import { chooseLocale, currentLocale, followLocale, loadedLanguages, restoreLocale } from './texts';

export { FALLBACK_LOCALE, isAppLocale, SUPPORTED_LOCALES, type AppLocale } from './locales';
export type { TextKey, TextValues, Translate } from './keys';
export { currentLocale, textNow } from './texts';

/** The app's one translation instance; components reach it through `useTranslation()`. */
export const i18n = i18next;

let initialised: Promise<void> | undefined;

/**
 * Sets up the translation library in the language the parent chose last (Russian when none);
 * from then on it follows every switch of language (`setAppLocale`, or the first screen's
 * picker). Called again, it only re-reads the choice, as a new start of the app would.
 */
export async function initI18n(): Promise<void> {
  await restoreLocale();
  initialised ??= i18n
    .use(initReactI18next)
    .init({
      resources: Object.fromEntries(
        [...loadedLanguages()].map(([tag, texts]) => [tag, { translation: texts }]),
      ),
      lng: currentLocale(),
      fallbackLng: FALLBACK_LOCALE,
      supportedLngs: [...SUPPORTED_LOCALES],
      load: 'currentOnly',
      // Some keys are Russian phrases: no part of a key has a special meaning.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
    })
    .then(() => {
      followLocale(async (locale, texts) => {
        if (!i18n.hasResourceBundle(locale, 'translation'))
          i18n.addResourceBundle(locale, 'translation', texts, true, true);
        await i18n.changeLanguage(locale);
      });
    });
  await initialised;
  if (i18n.language !== currentLocale()) await i18n.changeLanguage(currentLocale());
}

/** Switches every translated text at once and remembers the choice for the next start. */
export function setAppLocale(tag: string): Promise<void> {
  return chooseLocale(tag);
}
