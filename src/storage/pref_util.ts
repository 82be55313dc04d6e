import { PrefKey } from './keys';
import { loadPreferences, type PreferencesStore } from './preferences';

/** The call-service user that an installation may have stored (the app writes none of it). */
export interface CallServiceUser {
  login: string;
  password: string | undefined;
  fullName: string | undefined;
  id: number | undefined;
  avatar: string | undefined;
}

export const SharedPrefs = {
  /** The app's preferences store, loaded the first time. */
  getPrefs(): Promise<PreferencesStore> {
    return loadPreferences();
  },

  /** The stored call-service user; absent when "pref_user_login" is absent. */
  async getUser(): Promise<CallServiceUser | undefined> {
    const prefs = await loadPreferences();
    const login = prefs.getString(PrefKey.prefUserLogin);
    if (login === undefined) return undefined;
    return {
      login,
      password: prefs.getString(PrefKey.prefUserPsw),
      fullName: prefs.getString(PrefKey.prefUserName),
      id: prefs.getInt(PrefKey.prefUserId),
      avatar: prefs.getString(PrefKey.prefUserAvatar),
    };
  },
};
