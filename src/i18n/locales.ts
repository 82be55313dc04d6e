// The languages the app ships, in the order the app offers them.
export const SUPPORTED_LOCALES = ['en-US', 'ru-RU', 'uz-UZ'] as const;

export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** Shown when nothing was chosen, and for any text a language lacks. */
export const FALLBACK_LOCALE: AppLocale = 'ru-RU';

export function isAppLocale(tag: unknown): tag is AppLocale {
  return typeof tag === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(tag);
}
