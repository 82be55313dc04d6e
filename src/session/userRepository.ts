import { userTypeAt, type UserType } from '../common/enums';
import type { User } from '../data/models/user';
import { PrefKey } from '../storage/keys';
import { withPreferences } from '../storage/preferences';

/**
 * The session's stored keys, and the last profile and account kind seen. The account
 * requests (sign-up, SMS check, profile) are added on top of this class.
 */
export class UserRepository {
  /** The last profile fetched; not stored by this class. */
  user: User | undefined;
  private lastUserType: UserType | undefined;

  /** The account kind of the last `getUserType` call. */
  get userType(): UserType | undefined {
    return this.lastUserType;
  }

  persistToken(token: string, userId: number): Promise<void> {
    return withPreferences((prefs) => {
      // Checked first so a bad id leaves nothing half written.
      if (!Number.isSafeInteger(userId)) throw new RangeError(`user id must be an integer, got ${userId}`);
      return Promise.all([prefs.setString(PrefKey.token, token), prefs.setInt(PrefKey.userId, userId)]);
    }).then(() => undefined);
  }

  /** Clears every preference (the box with the PIN and the map choices stays). */
  deleteToken(): Promise<void> {
    return withPreferences((prefs) => prefs.clear());
  }

  /** Whether a token is stored, even the empty text. */
  hasToken(): Promise<boolean> {
    return withPreferences((prefs) => prefs.containsKey(PrefKey.token));
  }

  getUserType(): Promise<UserType | undefined> {
    return withPreferences((prefs) => {
      const position = prefs.getInt(PrefKey.userType);
      this.lastUserType = position === undefined ? undefined : userTypeAt(position);
      return this.lastUserType;
    });
  }
}
