import { FALLBACK_LOCALE, isAppLocale } from '../i18n/locales';
import { storedAtStart } from '../storage/storedAtStart.web';

/**
 * A newcomer whose app would open in Russian: no login stored, no other language chosen. The
 * page's inline script and its first script both ask, before the app's stores have loaded.
 */
export function newcomerInRussian(): boolean {
  const stored = storedAtStart();
  if (stored === undefined || stored.session) return false;
  return !isAppLocale(stored.locale) || stored.locale === FALLBACK_LOCALE;
}
