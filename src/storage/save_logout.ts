import { PrefKey } from './keys';
import { withPreferences } from './preferences';

const SESSION_KEYS = [PrefKey.token, PrefKey.refreshToken, PrefKey.user, PrefKey.userType] as const;

/** Drops the stored session; every other preference stays. */
export function saveLogout(): Promise<void> {
  return withPreferences((prefs) => Promise.all(SESSION_KEYS.map((key) => prefs.remove(key)))).then(
    () => undefined,
  );
}
