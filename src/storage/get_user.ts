import { User } from '../data/models/user';
import { PrefKey } from './keys';
import { withPreferences } from './preferences';

export class NoStoredUserError extends Error {
  constructor() {
    super('no signed-in user is stored');
    this.name = 'NoStoredUserError';
  }
}

/** The profile stored at the last successful fetch; fails when none is stored. */
export function getCurrentUser(): Promise<User> {
  return withPreferences((prefs) => {
    const text = prefs.getString(PrefKey.user);
    if (text === undefined) throw new NoStoredUserError();
    return User.fromMap(JSON.parse(text));
  });
}
