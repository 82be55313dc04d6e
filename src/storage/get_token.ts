import { PrefKey } from './keys';
import { withPreferences } from './preferences';

/** The stored access token, or absent. Read afresh on every call, so a new login counts at once. */
export function getToken(): Promise<string | undefined> {
  return withPreferences((prefs) => prefs.getString(PrefKey.token));
}
