import { PREFERENCES_STORE, SECURE_PREFIX, storePrefix } from '../platform/storeLayout';
import { PrefKey } from './keys';
import { decodePrefValue, type PrefValue } from './prefValue';

/** What the browser holds, as far as the page's first script needs it to choose what to draw. */
export interface StoredAtStart {
  /** A login is stored. */
  session: boolean;
  /** The stored language choice, as stored. */
  locale: PrefValue | undefined;
}

/**
 * Read straight from the browser's storage, before the app's stores have loaded. Undefined
 * when the storage cannot be read.
 */
export function storedAtStart(): StoredAtStart | undefined {
  try {
    const storage = globalThis.localStorage;
    const preference = (key: string) => storage.getItem(storePrefix(PREFERENCES_STORE) + key);
    // Only whether an entry is there: it is sealed, and opening it would hold up the first screen.
    // An older plain copy of the token counts as well: the app moves it over when it loads.
    const session =
      storage.getItem(SECURE_PREFIX + PrefKey.token) !== null || preference(PrefKey.token) !== null;
    const locale = preference(PrefKey.locale);
    return { session, locale: locale === null ? undefined : decodePrefValue(locale) };
  } catch {
    return undefined;
  }
}
