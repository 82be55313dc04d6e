import type { UserType } from '../common/enums';

export class AppStarted {
  readonly kind = 'AppStarted' as const;
  toString(): string {
    return 'AppStarted';
  }
}

export class LoginRequested {
  readonly kind = 'LoginRequested' as const;
  constructor(readonly userType: UserType) {}
  toString(): string {
    return `LoginRequested { userType: ${this.userType} }`;
  }
}

/** A code was accepted; `userId` is absent when the profile came without an id. */
export class LoggedIn {
  readonly kind = 'LoggedIn' as const;
  constructor(
    readonly token: string,
    readonly userId: number | undefined,
  ) {}
  // The token is a secret: never part of the text form.
  toString(): string {
    return `LoggedIn { userId: ${this.userId} }`;
  }
}

export class LoggedOut {
  readonly kind = 'LoggedOut' as const;
  toString(): string {
    return 'LoggedOut';
  }
}

/** Fetch and store the profile again, without changing the state. */
export class UserUpdated {
  readonly kind = 'UserUpdated' as const;
  toString(): string {
    return 'UserUpdated';
  }
}

export type AuthenticationEvent = AppStarted | LoginRequested | LoggedIn | LoggedOut | UserUpdated;
