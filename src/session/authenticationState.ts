/*
 * The states that AuthenticationBloc emits, each a small class told apart by its `kind`. A start
 * leads from the uninitialized state to a signed-in, signed-out or first-run one; storing a login
 * and logging out both pass through the loading state first.
 */
import type { UserType } from '../common/enums';
import type { User } from '../data/models/user';

export class AuthenticationUninitialized {
  readonly kind = 'AuthenticationUninitialized' as const;
  toString(): string {
    return 'AuthenticationUninitialized';
  }
}

export class AuthenticationLoading {
  readonly kind = 'AuthenticationLoading' as const;
  toString(): string {
    return 'AuthenticationLoading';
  }
}

/** No session and no intro seen: the sign-up screen. */
export class FirstRun {
  readonly kind = 'FirstRun' as const;
  toString(): string {
    return 'FirstRun';
  }
}

export class AuthenticationUnauthenticated {
  readonly kind = 'AuthenticationUnauthenticated' as const;
  /**
   * A stored session that cannot be resumed arrives here with the parent type; a LoginRequested
   * event brings its own type.
   */
  constructor(readonly userType: UserType) {}
  toString(): string {
    return 'AuthenticationUnauthenticated';
  }
}

export class AuthenticationAuthenticated {
  readonly kind = 'AuthenticationAuthenticated' as const;
  constructor(readonly user: User) {}
  toString(): string {
    // The text is built from the profile's own string form, so whatever that prints appears here
    // too.
    return `Authenticated { user: ${String(this.user)} }`;
  }
}

/** The login is stored: the root restarts the app on this state. */
export class AuthenticationLoggedIn {
  readonly kind = 'AuthenticationLoggedIn' as const;
  toString(): string {
    return 'AuthenticationLoggedIn';
  }
}

export type AuthenticationState =
  | AuthenticationUninitialized
  | AuthenticationLoading
  | FirstRun
  | AuthenticationUnauthenticated
  | AuthenticationAuthenticated
  | AuthenticationLoggedIn;
