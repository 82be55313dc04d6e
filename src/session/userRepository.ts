import { AuthService, type DeviceType } from '../api/authService';
import { attempt, type Attempt } from '../api/failure';
import { authApi } from '../api/services';
import { userTypeAt, type UserType } from '../common/enums';
import type { LoginModel } from '../data/models/loginModel';
import type { Token } from '../data/models/token';
import type { User } from '../data/models/user';
import { port } from '../platform/registry';
import { PrefKey } from '../storage/keys';
import { loadPinOf } from '../storage/pinStore';
import { withPreferences } from '../storage/preferences';

/** The account requests of a login and the session's stored keys, with the last profile and account kind seen. */
export class UserRepository {
  /** The last profile fetched; not stored by this class. */
  user: User | undefined;
  private lastUserType: UserType | undefined;

  /** The account kind of the last `getUserType` call. */
  get userType(): UserType | undefined {
    return this.lastUserType;
  }

  /**
   * Asks for an SMS code; a refusal by the server (400) also answers a `LoginModel`. `leave`
   * ends the request at once (the parent went back).
   */
  signup(phone: string, leave?: AbortSignal): Promise<Attempt<LoginModel>> {
    const deviceType: DeviceType = port('device').platform === 'ios' ? 'ios' : 'android';
    return attempt(() => authApi(leave).signup(phone, deviceType));
  }

  /** Checks the SMS code; on success the token pair is already stored. */
  verifySms(phone: string, smsCode: string, leave?: AbortSignal): Promise<Attempt<Token>> {
    return attempt(() => authApi(leave).verifySms(phone, smsCode));
  }

  /** The profile (the stored one when offline); fails when offline with none stored. */
  async getUser(): Promise<User | undefined> {
    this.user = await new AuthService().getUser();
    return this.user;
  }

  /** The same, telling why there is none. */
  async fetchUser(leave?: AbortSignal): Promise<Attempt<User>> {
    const fetched = await attempt(() => authApi(leave).getUser());
    if (fetched.ok) this.user = fetched.value;
    return fetched;
  }

  /** Stores the session's token and account, and reads that account's PIN (no other account's). */
  persistToken(token: string, userId: number): Promise<void> {
    return withPreferences((prefs) => {
      // Checked first so a bad id leaves nothing half written.
      if (!Number.isSafeInteger(userId)) throw new RangeError(`user id must be an integer, got ${userId}`);
      return Promise.all([prefs.setString(PrefKey.token, token), prefs.setInt(PrefKey.userId, userId)]);
    })
      .then(() => loadPinOf(userId))
      .then(() => undefined);
  }

  /**
   * Clears every preference except the language the parent chose: a sign-out must not switch
   * the app to another language. The map choices stay, and so does the account's PIN record,
   * which only that account meets again.
   */
  deleteToken(): Promise<void> {
    return withPreferences(async (prefs) => {
      const locale = prefs.getString(PrefKey.locale);
      await prefs.clear();
      if (locale !== undefined) await prefs.setString(PrefKey.locale, locale);
    });
  }

  /** Whether a token is stored, even the empty text. */
  hasToken(): Promise<boolean> {
    return withPreferences((prefs) => prefs.containsKey(PrefKey.token));
  }

  /** Whether the preferences hold the key at all, whatever its value. */
  hasPreference(key: string): Promise<boolean> {
    return withPreferences((prefs) => prefs.containsKey(key));
  }

  getUserType(): Promise<UserType | undefined> {
    return withPreferences((prefs) => {
      const position = prefs.getInt(PrefKey.userType);
      this.lastUserType = position === undefined ? undefined : userTypeAt(position);
      return this.lastUserType;
    });
  }
}
