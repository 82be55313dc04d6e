/**
 * The states LoginBloc emits for the sign-up screen, told apart by `kind`. The phone step and the
 * code step are resting states, loading covers a running request, and a failure is followed at
 * once by the state the step began from.
 */
export class LoginUninitialized {
  readonly kind = 'LoginUninitialized' as const;
  toString(): string {
    return 'LoginUninitialized';
  }
}

/** The phone step. */
export class LoginUnauthenticated {
  readonly kind = 'LoginUnauthenticated' as const;
  toString(): string {
    return 'LoginUnauthenticated';
  }
}

export class LoginLoading {
  readonly kind = 'LoginLoading' as const;
  toString(): string {
    return 'LoginLoading';
  }
}

/** The code step. */
export class LoginSmsRequested {
  readonly kind = 'LoginSmsRequested' as const;
  toString(): string {
    return 'LoginSmsRequested';
  }
}

/**
 * Emitted after the login has been handed to AuthenticationBloc, which stores it and reports the
 * result in its own states.
 */
export class LoginSuccess {
  readonly kind = 'LoginSuccess' as const;
  toString(): string {
    return 'LoginSuccess';
  }
}

/** What the sign-up screen tells the parent about a failed step (a key of the translations). */
export type LoginNotice =
  'no_connection' | 'request_failed' | 'signup_refused' | 'sms_code_wrong' | 'login_failed';

export class LoginFailure {
  readonly kind = 'LoginFailure' as const;
  constructor(
    readonly error: string,
    readonly notice: LoginNotice,
  ) {}
  /**
   * Only `error` is printed; `notice` has to be read from the field.
   */
  toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}

export type LoginState =
  LoginUninitialized | LoginUnauthenticated | LoginLoading | LoginSmsRequested | LoginSuccess | LoginFailure;
