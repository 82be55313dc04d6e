import type { UserType } from '../common/enums';
import { isJsonObject } from '../data/models/json';
import { Token } from '../data/models/token';
import type { User } from '../data/models/user';
import { PrefKey } from './keys';
import { withPreferences } from './preferences';

/** Stores the signed-in profile as the offline fallback of the profile fetch. */
export function saveCurrentUser(user: User): Promise<void> {
  return withPreferences((prefs) => prefs.setString(PrefKey.user, user.toJson()));
}

/**
 * Stores the token pair of the SMS-code answer and the account kind. The values are
 * readable as soon as this returns (the next request must carry the new token); the
 * promise settles when all three have reached the phone's storage, in this order.
 */
export function saveCurrentLogin(userType: UserType, answer: unknown): Promise<void> {
  return withPreferences((prefs) => {
    const empty = isJsonObject(answer) && Object.keys(answer).length === 0;
    const token = empty ? new Token('', '') : Token.fromJson(answer);
    return Promise.all([
      prefs.setString(PrefKey.token, token.access),
      prefs.setString(PrefKey.refreshToken, token.refresh),
      prefs.setInt(PrefKey.userType, userType),
    ]).then(() => undefined);
  });
}
