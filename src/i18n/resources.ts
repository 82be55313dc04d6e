import ruRU from '../../assets/langs/ru-RU.json';
import type { TextKey, TextValues } from './keys';
import type { AppLocale } from './locales';

export type Translations = Readonly<Record<string, string>>;

type Loaded = Translations | { default: Translations };

// Russian, the fallback, comes with the app; each other language is a file of its own, fetched
// when it is chosen (or was chosen before this start).
const LOADERS: Readonly<Record<AppLocale, () => Promise<Loaded>>> = {
  'en-US': () => import('../../assets/langs/en-US.json'),
  'ru-RU': async () => ruRU,
  'uz-UZ': () => import('../../assets/langs/uz-UZ.json'),
};

/** The fallback language's texts, at hand at once. */
export const fallbackTranslations: Translations = ruRU;

/** A Russian text by its key, with its {{placeholders}} filled: for use before translations are set up. */
export function fallbackText(key: TextKey, values: TextValues = {}): string {
  const text = fallbackTranslations[key] ?? key;
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => String(values[name] ?? whole));
}

/** The texts of one language. Rejects when its file could not be fetched. */
export async function loadTranslations(locale: AppLocale): Promise<Translations> {
  const loaded = await LOADERS[locale]();
  return 'default' in loaded && typeof loaded.default === 'object'
    ? loaded.default
    : (loaded as Translations);
}
